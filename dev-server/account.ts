// Endpoints of the user's own account: the record, profile changes, verification, feedback, login.

import { dateTimeText } from './dates';
import { isIdCardNumber } from './idCard';
import { ok, optionalText, refuse, textParam, BadParam, type Endpoint } from './api';
import { readDataUrl } from './pictures';

/**
 * These limits are inclusive. They are compared with string length, which counts UTF-16 units, so
 * an emoji outside the basic plane counts as two.
 */
export const NICKNAME_MAX = 10;
export const FEEDBACK_MIN = 10;
export const FEEDBACK_MAX = 300;

export const accountEndpoints: Record<string, Endpoint> = {
  '/user/getUserInfo.json': {
    method: 'POST',
    handle: ({ state, token }) => ok(state.userJson(token)),
  },

  // "nickname" when present; "headPicture" a base64 data URL, the bare prefix meaning "no change".
  // Everything is checked before anything is changed.
  '/user/updateUserInfo.json': {
    method: 'POST',
    handle: ({ state, body }) => {
      const nickname = optionalText(body, 'nickname');
      let nextNickname: string | undefined;
      if (nickname !== undefined) {
        nextNickname = nickname.trim();
        if (nextNickname === '') return refuse('昵称不能为空');
        if (nextNickname.length > NICKNAME_MAX) return refuse(`昵称不能超过${NICKNAME_MAX}个字`);
      }
      // This stays undefined both when no picture was sent and when only the bare prefix was, so
      // one test below covers both cases.
      let picture: Buffer | undefined;
      if (body.headPicture !== undefined && body.headPicture !== null) {
        const read = readDataUrl(body.headPicture);
        if (read.kind === 'invalid')
          return refuse(read.reason === 'too large' ? '头像图片过大' : '头像图片格式错误');
        if (read.kind === 'picture') picture = read.bytes;
      }
      // No refusal follows this point, so a request can't end up half applied.
      if (nextNickname !== undefined) state.user.nickname = nextNickname;
      if (picture) {
        // With nextAvatar at 1 this gives "1.jpg" and leaves 2 for the next upload. A new name
        // each time means the address changes whenever the picture does.
        const name = `${state.nextAvatar++}.jpg`;
        state.avatars.set(name, picture);
        state.user.headPicture = `${state.origin}/files/avatar/${name}`;
      }
      // A request with neither a nickname nor picture data still succeeds but keeps the old time.
      if (nextNickname !== undefined || picture) state.user.updateTime = new Date().toISOString();
      return ok({ headPicture: state.user.headPicture });
    },
  },

  // Verifying again with the same identity succeeds (the guide mode may send it twice).
  '/user/realNameAuth.json': {
    method: 'POST',
    handle: ({ state, body }) => {
      const realName = textParam(body, 'realName').trim();
      const idCardNumber = textParam(body, 'idCardNumber').trim();
      if (realName === '') return refuse('姓名不能为空');
      if (realName.length > 30) return refuse('姓名格式错误');
      if (!isIdCardNumber(idCardNumber)) return refuse('身份证号码格式错误');
      const user = state.user;
      // The format checks above come first, so a verified user who sends a malformed number gets
      // the format error, not this answer.
      if (user.realNameStatus === 1) {
        return user.realName === realName && user.idCardNumber === idCardNumber
          ? ok()
          : refuse('您已完成实名认证');
      }
      user.realName = realName;
      user.idCardNumber = idCardNumber;
      user.realNameStatus = 1;
      return ok();
    },
  },

  '/feedback/add.json': {
    method: 'POST',
    handle: ({ state, body }) => {
      const content = textParam(body, 'content');
      if (content.length < FEEDBACK_MIN) return refuse(`意见描述不能少于${FEEDBACK_MIN}个字`);
      if (content.length > FEEDBACK_MAX) return refuse(`意见描述不能超过${FEEDBACK_MAX}个字`);
      const list = body.picture ?? [];
      // A missing or null picture has become an empty list by now; anything else that isn't an
      // array is a malformed request, answered with 400 instead of a refusal.
      if (!Array.isArray(list)) throw new BadParam('picture');
      const pictures: Buffer[] = [];
      for (const item of list) {
        const read = readDataUrl(item);
        // One unusable item, the bare prefix included, refuses the whole entry. Storing waits
        // until the loop is done, so no partial entry is kept.
        if (read.kind !== 'picture') return refuse('图片格式错误');
        pictures.push(read.bytes);
      }
      state.feedback.push({ content, pictures, addTime: dateTimeText(new Date()) });
      return ok();
    },
  },

  // No page calls the login paths; they issue a token in data.token with the user record.
  '/user/login.json': {
    method: 'POST',
    open: true,
    // The new token is issued first, as the argument, so the record is built with it; getUserInfo
    // passes the request's own token instead.
    handle: ({ state, issueToken }) => ok(state.userJson(issueToken())),
  },
  '/user/wxLogin.json': {
    method: 'POST',
    open: true,
    handle: ({ state, issueToken }) => ok(state.userJson(issueToken())),
  },
};
