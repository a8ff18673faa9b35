// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VERIFIED_ID_CARD } from './seed';
import { useStandIn } from './testKit';

/**
 * All the tests share this handle: t.client makes the API and admin calls, and t.server gives the
 * address and the stored feedback. Several expectations hold only from a fresh state, such as
 * avatar numbers starting at 1, realNameStatus 0 and an empty feedback list.
 */
const t = useStandIn();

const PREFIX = 'data:image/jpeg;base64,';
/**
 * The two samples start with different bytes, and the tests expect a different content type for
 * each, although both are saved under .jpg names.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5, 6]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9]);

type User = Record<string, unknown>;
const user = () => t.client.data<User>('/user/getUserInfo.json');

describe('updateUserInfo', () => {
  it('keeps a new nickname and leaves the picture for the bare prefix', async () => {
    const before = await user();
    // The prefix with no data after it counts as "no new picture", so the answer repeats the
    // address the user already had.
    const env = await t.client.call('/user/updateUserInfo.json', { nickname: '新名字', headPicture: PREFIX });
    expect(env).toEqual({ code: 0, message: '成功', data: { headPicture: before.headPicture } });
    expect(await user()).toMatchObject({ nickname: '新名字', headPicture: before.headPicture });
  });

  it('stores an uploaded picture and serves it back at the answered address', async () => {
    const env = await t.client.call('/user/updateUserInfo.json', {
      headPicture: PREFIX + PNG.toString('base64'),
    });
    const url = (env.data as { headPicture: string }).headPicture;
    // The number comes from a counter that moves on with each stored upload, so the first picture
    // is 1.jpg and the next 2.jpg. The extension is fixed, so a PNG gets it too and its content
    // type can't be read off the name.
    expect(url).toBe(`${t.server.url}/files/avatar/1.jpg`);
    expect((await user()).headPicture).toBe(url);
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG);
    const second = await t.client.call('/user/updateUserInfo.json', {
      headPicture: PREFIX + JPEG.toString('base64'),
    });
    expect((second.data as { headPicture: string }).headPicture).toBe(`${t.server.url}/files/avatar/2.jpg`);
    expect((await fetch(`${t.server.url}/files/avatar/2.jpg`)).headers.get('content-type')).toBe(
      'image/jpeg',
    );
  });

  // The last case pairs a valid nickname with a bad picture: it would fail if the handler stored
  // the nickname before checking the picture.
  it.each([
    ['an empty nickname', { nickname: '   ', headPicture: PREFIX }, '昵称不能为空'],
    [
      'a nickname of 11 characters',
      { nickname: '一二三四五六七八九十一', headPicture: PREFIX },
      '昵称不能超过10个字',
    ],
    ['a picture that is no base64', { headPicture: `${PREFIX}%%%` }, '头像图片格式错误'],
    [
      'a picture address instead of data',
      { nickname: '可以', headPicture: 'http://x/y.jpg' },
      '头像图片格式错误',
    ],
  ])('refuses %s and changes nothing', async (_, body, message) => {
    const before = await user();
    expect(await t.client.call('/user/updateUserInfo.json', body)).toEqual({ code: 1, message, data: null });
    // Comparing the whole record also covers updateTime, which a refused request must leave alone.
    expect(await user()).toEqual(before);
  });

  it('takes a nickname of exactly 10 characters, trimmed', async () => {
    // Twelve characters are sent, but the spaces at both ends are trimmed before counting, which
    // leaves 10, the longest length accepted.
    await t.client.data('/user/updateUserInfo.json', {
      nickname: ' 一二三四五六七八九十 ',
      headPicture: PREFIX,
    });
    expect((await user()).nickname).toBe('一二三四五六七八九十');
  });
});

describe('realNameAuth', () => {
  it('verifies the user with a valid identity', async () => {
    expect(
      await t.client.call('/user/realNameAuth.json', { realName: '李四', idCardNumber: VERIFIED_ID_CARD }),
    ).toEqual({ code: 0, message: '成功', data: null });
    expect(await user()).toMatchObject({
      realNameStatus: 1,
      realName: '李四',
      idCardNumber: VERIFIED_ID_CARD,
    });
    // the same identity again (the guide mode may send it twice) is accepted; another one is not
    expect(
      (await t.client.call('/user/realNameAuth.json', { realName: '李四', idCardNumber: VERIFIED_ID_CARD }))
        .code,
    ).toBe(0);
    // The number matches and only the name differs: both must equal the stored identity for a
    // repeat to succeed.
    expect(
      await t.client.call('/user/realNameAuth.json', { realName: '王五', idCardNumber: VERIFIED_ID_CARD }),
    ).toEqual({ code: 1, message: '您已完成实名认证', data: null });
  });

  // Code 1 marks a value the handler looked at and refused; code 400 marks a parameter that is
  // missing or of the wrong type. The lower-case x case pins that the number isn't upper-cased
  // before the check.
  it.each([
    ['an empty name', { realName: '', idCardNumber: VERIFIED_ID_CARD }, 1, '姓名不能为空'],
    [
      'a wrong check character',
      { realName: '李四', idCardNumber: '110105194912310021' },
      1,
      '身份证号码格式错误',
    ],
    ['a lower-case x', { realName: '李四', idCardNumber: '11010519491231002x' }, 1, '身份证号码格式错误'],
    ['a missing number', { realName: '李四' }, 400, '参数错误：idCardNumber'],
  ])('refuses %s', async (_, body, code, message) => {
    expect(await t.client.call('/user/realNameAuth.json', body)).toEqual({ code, message, data: null });
    expect((await user()).realNameStatus).toBe(0);
  });
});

describe('feedback', () => {
  it('stores the content and the decoded pictures', async () => {
    const picture = [PREFIX + JPEG.toString('base64'), PREFIX + PNG.toString('base64')];
    expect(
      (await t.client.call('/feedback/add.json', { content: '这是一条足够长的反馈内容', picture })).code,
    ).toBe(0);
    // Ten spaces pass because feedback text, unlike a nickname, isn't trimmed before its length is
    // measured. The spaces must also be stored as sent.
    expect((await t.client.call('/feedback/add.json', { content: '          ', picture: [] })).code).toBe(0);
    const stored = t.server.feedback();
    expect(stored.map((f) => f.content)).toEqual(['这是一条足够长的反馈内容', '          ']);
    expect(stored[0].pictures).toEqual([JPEG, PNG]);
    const admin = await t.client.admin('/feedback');
    expect((admin.json as { pictures: { type: string }[] }[])[0].pictures.map((p) => p.type)).toEqual([
      'image/jpeg',
      'image/png',
    ]);
  });

  // The bare prefix means "no change" for the profile picture, but here it is an error, since a
  // feedback entry has no earlier picture to keep.
  it.each([
    ['a text of 9 characters', { content: '一二三四五六七八九', picture: [] }, 1, '意见描述不能少于10个字'],
    ['a bad picture', { content: '这是一条足够长的反馈内容', picture: [PREFIX] }, 1, '图片格式错误'],
    [
      'a picture that is no list',
      { content: '这是一条足够长的反馈内容', picture: PREFIX },
      400,
      '参数错误：picture',
    ],
  ])('refuses %s', async (_, body, code, message) => {
    expect(await t.client.call('/feedback/add.json', body)).toEqual({ code, message, data: null });
    expect(t.server.feedback()).toEqual([]);
  });
});

describe('user variants', () => {
  // Each expectation lists only the fields that matter for its variant, as toMatchObject ignores
  // the others.
  it.each([
    ['unverified', { realNameStatus: 0, realName: null, idCardNumber: null, walletBalance: '12.50' }],
    [
      'verified',
      { realNameStatus: 1, realName: '张三', idCardNumber: VERIFIED_ID_CARD, walletBalance: '12.50' },
    ],
    ['rich', { realNameStatus: 1, walletBalance: '8888.88' }],
    [
      'sparse',
      {
        realNameStatus: null,
        nickname: null,
        id: null,
        myBonusTreeProgressPercent: null,
        addTime: '2026-03-01 10:20:30',
      },
    ],
  ])('switches to %s through the admin endpoint', async (variant, expected) => {
    expect((await t.client.admin('/user', { variant })).status).toBe(200);
    const u = await user();
    expect(u).toMatchObject(expected);
    // The key count catches a field that was dropped instead of sent as null, which matters most
    // for the sparse variant.
    expect(Object.keys(u)).toHaveLength(31);
  });

  it('refuses an unknown variant', async () => {
    const r = await t.client.admin('/user', { variant: 'nobody' });
    expect(r.status).toBe(400);
  });
});
