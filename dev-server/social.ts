// Endpoints of friends, invitation, messages, rankings and the sapling store.

import { ok, intParam, refuse, textParam, type Endpoint } from './api';
import { pageOf, pageParams } from './paging';
import { RANK_PAGE_SIZE, SHORT_PAGE_SIZE, inviterCodes, recommendedInviter } from './seed';

/**
 * The literal types from as const are what the message handler casts to when it picks a list from
 * state.messages.
 */
const MESSAGE_KINDS = ['notificationMessage', 'systemAnnouncement'] as const;
/**
 * The keys are the accepted types and also select the list in state.rankings; the values are the
 * order texts handed to pageOf.
 */
const RANK_KINDS = { walletBalance: 'wallet_balance desc', glimmerValue: 'glimmer_value desc' } as const;

/**
 * Narrows the key for typed indexing. Testing own properties keeps a sent name such as
 * 'constructor' from passing, as it would with the in operator.
 */
function isKey<T extends object>(obj: T, key: string): key is Extract<keyof T, string> {
  return Object.prototype.hasOwnProperty.call(obj, key);
}

export const socialEndpoints: Record<string, Endpoint> = {
  '/share/getFriendList.json': {
    method: 'POST',
    handle: ({ state, body }) => {
      const type = intParam(body, 'type');
      // Also narrows type to 1 or 2, the keys of state.friends for direct and indirect friends.
      if (type !== 1 && type !== 2) return refuse('好友类型错误');
      const { pageNum, pageSize } = pageParams(body, SHORT_PAGE_SIZE);
      return ok(pageOf(state.friends[type], pageNum, pageSize, 'add_time desc'));
    },
  },

  '/user/myInviteCodePageData.json': {
    method: 'POST',
    // Counted from the same lists that getFriendList pages through, so the numbers cannot drift
    // apart.
    handle: ({ state }) =>
      ok({
        indirectFriendNumber: state.friends[2].length,
        inviteCode: state.ownInviteCode,
        directFriendNumber: state.friends[1].length,
      }),
  },

  // Without an inviter the data is null: the dialog then shows its entry face, with no toast.
  '/user/myInviterPageData.json': {
    method: 'POST',
    handle: ({ state }) => ok(state.inviter ? { ...state.inviter } : null),
  },

  '/share/submitInviteCode.json': {
    method: 'POST',
    handle: ({ state, body }) => {
      // ' xyz789 ' becomes 'XYZ789', so a key of inviterCodes has to be in upper case to be found.
      const code = textParam(body, 'inviteCode').trim().toUpperCase();
      if (code === '') return refuse('请输入邀请码');
      // Checked before the code itself, so a user with an inviter gets this message even for an
      // unknown code.
      if (state.inviter) return refuse('您已填写过邀请人');
      if (code === state.ownInviteCode.toUpperCase()) return refuse('不能填写自己的邀请码');
      const codes = inviterCodes(state.origin);
      if (!isKey(codes, code)) return refuse('邀请码不存在');
      state.inviter = codes[code];
      return ok();
    },
  },

  '/user/recommendInviter.json': {
    method: 'POST',
    handle: ({ state }) => {
      // Shares state.inviter with submitInviteCode, so whichever succeeds first blocks the other.
      if (state.inviter) return refuse('您已有邀请人');
      state.inviter = recommendedInviter(state.origin);
      return ok();
    },
  },

  '/user/temporaryNotRemind.json': {
    method: 'POST',
    handle: ({ state }) => {
      state.user.remindState = 0;
      return ok();
    },
  },

  '/user/message/list.json': {
    method: 'POST',
    handle: ({ state, body }) => {
      const type = textParam(body, 'type');
      if (!(MESSAGE_KINDS as readonly string[]).includes(type)) return refuse('消息类型错误');
      const { pageNum, pageSize } = pageParams(body, SHORT_PAGE_SIZE);
      // Without an order text the page carries no orderBy.
      return ok(pageOf(state.messages[type as (typeof MESSAGE_KINDS)[number]], pageNum, pageSize));
    },
  },

  '/user/getRanking.json': {
    method: 'POST',
    handle: ({ state, body }) => {
      const type = textParam(body, 'type');
      if (!isKey(RANK_KINDS, type)) return refuse('排行榜类型错误');
      const { pageNum, pageSize } = pageParams(body, RANK_PAGE_SIZE);
      // The page sits one level deeper here than in the friend and message lists.
      return ok({ page: pageOf(state.rankings[type], pageNum, pageSize, RANK_KINDS[type]) });
    },
  },

  '/sapling/gainSaplingMarket.json': {
    method: 'POST',
    handle: ({ state }) => ok({ saplings: state.saplings }),
  },

  '/user/sapling/chooseSapling.json': {
    method: 'POST',
    handle: ({ state, body }) => {
      const id = intParam(body, 'id');
      const sapling = state.saplings.find((s) => s.id === id);
      if (!sapling) return refuse('树苗不存在');
      // Comes before the grams check, so a sapling that fails both is reported as not on offer.
      if (sapling.isPutaway !== 1) return refuse('该树苗暂未上架');
      // Zero means nothing is lacking. Sapling 3 still needs 200, so it is refused with 200g in
      // the message.
      if (typeof sapling.stillNeedGrams === 'number' && sapling.stillNeedGrams > 0)
        return refuse(`烬光值不足，还差${sapling.stillNeedGrams}g`);
      state.chosenSaplingId = id;
      return ok();
    },
  },
};
