// The seeded data of the server stand-in: the signed-in user in its variants, and every list
// the screens show. Everything here is fixed, so tests can count on it; the state (state.ts)
// starts from a fresh copy at each reset.

import { centsText } from './amounts';
import { seedTime } from './dates';
import { Float, type JsonOut } from './jsonText';

/** The base path of every API path. */
export const BASE_PATH = '/jgyg_app/v1';

/** The login token that the browser host writes into storage; always accepted. */
export const DEV_TOKEN = 'kt-dev-token-7f3a9c2e';

/** The signed-in user's own invite code (refused as an inviter's code). */
export const OWN_INVITE_CODE = 'KT8866';

/** Page sizes the app asks for. */
export const RECORD_PAGE_SIZE = 20;
export const RANK_PAGE_SIZE = 10;
export const SHORT_PAGE_SIZE = 10;

export type UserVariant = 'unverified' | 'verified' | 'rich' | 'sparse';
export const USER_VARIANTS: readonly UserVariant[] = ['unverified', 'verified', 'rich', 'sparse'];

/** A valid 18-character identity-card number (check character X) and its holder. */
export const VERIFIED_NAME = '张三';
export const VERIFIED_ID_CARD = '11010519491231002X';

/** The user record, keys in the order the server writes them. */
export interface UserRecord {
  addTime: string;
  channel: string | null;
  code: string | null;
  earn: string | null;
  earnBalance: string | null;
  glimmerValue: number | null;
  headPicture: string | null;
  id: number | null;
  idCardNumber: string | null;
  inTime: string | null;
  inviteCode: string | null;
  isPlatform: number | null;
  luckyDrawNumber: number | null;
  luckyTurntablePlayNumber: number | null;
  mobileDevice: string | null;
  nickname: string | null;
  outTime: string | null;
  phoneNumber: string | null;
  plantTreeNumber: number | null;
  playNumber: number | null;
  realName: string | null;
  realNameStatus: number | null;
  remindState: number | null;
  shareNumber: number | null;
  token: string | null;
  updateTime: string;
  uuid: string | null;
  walletBalance: string | null;
  waterValue: number | null;
  wxOpenid: string | null;
  myBonusTreeProgressPercent: string | null;
}

/** The inviter record (myInviterPageData). */
export interface InviterRecord {
  headPicture: string;
  phoneNumber: string;
  plantTreeNumber: number;
  nickname: string;
  realNameStatus: number;
}

export const USER_ID = 10086;

/** Balance of each variant, in cents. */
export const VARIANT_BALANCE_CENTS: Record<UserVariant, number> = {
  unverified: 1250,
  verified: 1250,
  rich: 888888,
  sparse: 1250,
};

export function avatarUrl(origin: string, n: number): string {
  return `${origin}/files/seed/avatar-${n}.svg`;
}

export function seedUser(variant: UserVariant, origin: string): UserRecord {
  const verified = variant === 'verified' || variant === 'rich';
  const user: UserRecord = {
    addTime: '2026-03-01 10:20:30',
    channel: 'huawei',
    code: '100861',
    earn: '3.60',
    earnBalance: '1.20',
    glimmerValue: 1280,
    headPicture: avatarUrl(origin, 0),
    id: USER_ID,
    idCardNumber: verified ? VERIFIED_ID_CARD : null,
    inTime: '2026-05-20 08:00:00',
    inviteCode: OWN_INVITE_CODE,
    isPlatform: 0,
    luckyDrawNumber: 3,
    luckyTurntablePlayNumber: 5,
    mobileDevice: 'android',
    nickname: '烬光旅人',
    outTime: '2026-05-19 22:10:00',
    phoneNumber: '13812345678',
    plantTreeNumber: 7,
    playNumber: 12,
    realName: verified ? VERIFIED_NAME : null,
    realNameStatus: verified ? 1 : 0,
    remindState: 1,
    shareNumber: 4,
    token: null,
    updateTime: '2026-12-01T08:00:00.000Z',
    uuid: '8f14e45f-ceea-4671-9d1c-7a3f2b6c9e01',
    walletBalance: centsText(VARIANT_BALANCE_CENTS[variant]),
    waterValue: 560,
    wxOpenid: 'oJgyg5d2x9Qw7LmN3',
    myBonusTreeProgressPercent: '35%',
  };
  if (variant === 'sparse') {
    // Every key that may be empty is empty, but the two date-times and the balance.
    for (const key of Object.keys(user) as (keyof UserRecord)[]) {
      if (key !== 'addTime' && key !== 'updateTime' && key !== 'walletBalance')
        (user as unknown as Record<string, null>)[key] = null;
    }
  }
  return user;
}

const NICKNAMES = [
  '森林守望者',
  '晨露',
  '小树苗',
  '绿野仙踪',
  '浇水达人',
  '星河',
  '南风',
  '青柠',
  '木棉',
  '松果',
  '竹影',
  '银杏叶',
  '春燕',
  '夏至',
  '秋水',
  '冬青',
  '白桦',
  '紫藤',
  '樱桃',
  '蒲公英',
  '向日葵',
  '薄荷',
  '芦苇',
  '梧桐',
  '云杉',
  '枫叶红',
  '橄榄',
  '柠檬草',
  '海棠',
  '山茶',
  '百合',
  '茉莉',
  '丁香',
  '石榴',
  '杨柳',
  '红豆',
  '桂花',
  '芭蕉',
  '柏树',
  '荷塘',
];

export function nicknameOf(n: number): string {
  return (
    NICKNAMES[n % NICKNAMES.length] + (n >= NICKNAMES.length ? String(Math.floor(n / NICKNAMES.length)) : '')
  );
}

function phoneOf(n: number): string {
  return `139${String(10000000 + n * 7919).slice(-8)}`;
}

/** The inviters that the valid invite codes belong to. */
export function inviterCodes(origin: string): Record<string, InviterRecord> {
  return {
    ABC123: {
      headPicture: avatarUrl(origin, 21),
      phoneNumber: '13700001234',
      plantTreeNumber: 12,
      nickname: '引路人小林',
      realNameStatus: 1,
    },
    XYZ789: {
      headPicture: avatarUrl(origin, 22),
      phoneNumber: '13600005678',
      plantTreeNumber: 0,
      nickname: '种树新人',
      realNameStatus: 0,
    },
  };
}

/** The inviter that recommendInviter picks. */
export function recommendedInviter(origin: string): InviterRecord {
  return {
    headPicture: avatarUrl(origin, 23),
    phoneNumber: '13500009876',
    plantTreeNumber: 30,
    nickname: '官方推荐',
    realNameStatus: 1,
  };
}

/** Wallet record kinds: 1 watering, 2 wheel, 3 sign-in, 4 help, 5 new friend, 6 earnings, 7 welcome back, 8 guide, 10 withdrawal. */
const WALLET_KINDS = [1, 2, 3, 4, 5, 6, 7, 8, 10];

export type Row = { [key: string]: JsonOut };

/** 45 wallet records, newest first: 3 pages of 20. */
export function seedWalletRecords(origin: string): Row[] {
  return Array.from({ length: 45 }, (_, i) => {
    const type = WALLET_KINDS[i % WALLET_KINDS.length];
    const cents = type === 10 ? 30 + (i % 3) * 70 : 5 + ((i * 13) % 95);
    return { headPicture: avatarUrl(origin, 0), amount: centsText(cents), addTime: seedTime(i * 95), type };
  });
}

const EARN_SOURCES = ['直邀好友贡献', '扩散好友贡献', '签到奖励', '看视频奖励', '阶段收益'];

/** 50 income records, newest first: 3 pages of 20. Date-times in several ISO forms; values mostly floating, some integers. */
export function seedIncomeRecords(): Row[] {
  return Array.from({ length: 50 }, (_, i) => {
    let addTime = seedTime(i * 180);
    if (i % 7 === 3) addTime = `${addTime}.120`;
    if (i % 11 === 5) addTime = `${addTime.replace(' ', 'T')}Z`;
    const value: JsonOut =
      i % 6 === 4 ? 1 + (i % 3) : new Float(Math.round((0.05 + ((i * 37) % 300) / 100) * 100) / 100);
    return { earnSource: EARN_SOURCES[i % EARN_SOURCES.length], addTime, value };
  });
}

/** The earnings overview (myEarn). */
export function seedIncomeOverview(): Row {
  return {
    earnPhaseTarget: 100,
    todayFriendTotalEarn: 3,
    earnPhase: 1,
    earnPhaseRatio: 2,
    unLockPercent: new Float(50),
    showTotalEarn: new Float(50),
    totalEarn: '50.00',
    todayFriendTotalIndirectEarn: new Float(1.25),
    todayFriendTotalDirectEarn: new Float(1.75),
  };
}

/** Friends: type 1 (direct) 12 of them, type 2 (spread) 4. */
export function seedFriends(origin: string, type: 1 | 2): Row[] {
  const count = type === 1 ? 12 : 4;
  return Array.from({ length: count }, (_, i) => {
    const n = type === 1 ? i + 1 : i + 13;
    const addTime = i % 4 === 2 ? `${seedTime(n * 1440).replace(' ', 'T')}.250Z` : seedTime(n * 1440);
    return {
      headPicture: avatarUrl(origin, n),
      lastLoginTime: i % 5 === 4 ? null : seedTime(n * 37),
      phoneNumber: phoneOf(n),
      addTime,
      plantTreeNumber: (n * 3) % 17,
      nickname: nicknameOf(n),
      realNameStatus: i % 6 === 5 ? null : i % 2,
    };
  });
}

/** Messages: 12 notifications (type 1), 3 system announcements (type 2). */
export function seedMessages(kind: 'notificationMessage' | 'systemAnnouncement'): Row[] {
  const notification = kind === 'notificationMessage';
  const count = notification ? 12 : 3;
  return Array.from({ length: count }, (_, i) => {
    const addTime = i % 3 === 1 ? `${seedTime(i * 600 + 3)}.120` : seedTime(i * 600 + 3);
    return {
      addTime,
      id: (notification ? 100 : 200) + i + 1,
      messageContent: notification
        ? `您的树苗已成长到第${(i % 5) + 1}阶段，继续浇水可获得更多烬光值。`
        : `烬光幽谷第${i + 1}期活动公告：邀请好友一起种树，收益翻倍。`,
      messageType: notification ? 1 : 2,
      messageTitle: notification ? `成长提醒 ${i + 1}` : `系统公告 ${i + 1}`,
      userId: USER_ID,
    };
  });
}

/** Rankings: "walletBalance" 35 rows (4 pages of 10), "glimmerValue" 23 rows (3 pages of 10). */
export function seedRanking(origin: string, type: 'walletBalance' | 'glimmerValue'): Row[] {
  const byBalance = type === 'walletBalance';
  const count = byBalance ? 35 : 23;
  return Array.from({ length: count }, (_, i) => {
    const n = byBalance ? i + 3 : i + 17;
    return {
      headPicture: avatarUrl(origin, 30 + n),
      walletBalance: centsText(byBalance ? 1288850 - i * 36725 : 20000 + ((n * 7717) % 500000)),
      glimmerValue: byBalance ? 3000 + ((n * 4391) % 90000) : 98000 - i * 3970,
      rankNum: i + 1,
      nickname: nicknameOf(n),
    };
  });
}

interface SaplingSeed {
  id: number;
  name: string;
  free: boolean;
  isPutaway: number;
  total: number;
  still: number;
}

/**
 * The store's saplings:
 * 1 幸运树 free, on offer, ready · 2 发财树 paid, on offer, ready · 3 摇钱树 paid, on offer, 200 g missing ·
 * 4 分红树 paid, not on offer, ready · 5 银杏树 free, not on offer, 100 g missing · 6 红枫树 paid, on offer, nothing grown.
 */
export const SAPLINGS: readonly SaplingSeed[] = [
  { id: 1, name: '幸运树', free: true, isPutaway: 1, total: 300, still: 0 },
  { id: 2, name: '发财树', free: false, isPutaway: 1, total: 500, still: 0 },
  { id: 3, name: '摇钱树', free: false, isPutaway: 1, total: 800, still: 200 },
  { id: 4, name: '分红树', free: false, isPutaway: 0, total: 1000, still: 0 },
  { id: 5, name: '银杏树', free: true, isPutaway: 0, total: 300, still: 100 },
  { id: 6, name: '红枫树', free: false, isPutaway: 1, total: 1000, still: 1000 },
];

export function seedSaplings(origin: string): Row[] {
  return SAPLINGS.map((s) => ({
    addTime: '2026-01-15 09:00:00',
    detonationAwardMax: new Float(400),
    detonationAwardMin: new Float(300),
    detonationAwardProbability: 20 + s.id,
    documentDescription: `${s.name}：成熟后有几率爆出烬光值奖励。`,
    glimmerValueTotalGrams: s.total,
    free: s.free,
    id: s.id,
    doChooseTipsTwo: `${s.name}领取成功`,
    doChooseTips: s.free
      ? `确定领取${s.name}吗？`
      : `确定更换为${s.name}吗？更换之后，之前生长进度不会同步哦`,
    isPutaway: s.isPutaway,
    saplingGrowthStagePicture: `${origin}/files/seed/stage-${s.id}.svg`,
    saplingName: s.name,
    saplingPicture: `${origin}/files/seed/sapling-${s.id}.svg`,
    stillNeedGrams: s.still,
    updateTime: '2026-05-01T08:00:00.000Z',
    waterTotalGrams: s.total * 2,
    documentPre: `种植${s.name}有几率获得${300 + s.id * 10}-${400 + s.id * 10}g烬光值`,
  }));
}

/** Withdrawal options as show amounts, in cents. */
export const WITHDRAWAL_OPTIONS_CENTS: readonly number[] = [30, 100, 500, 1000, 5000];

/** The fee after the first withdrawal: 3 % of the amount, rounded half up to the cent. */
export function feeCents(showCents: number): number {
  return Math.floor((showCents * 3 + 50) / 100);
}
