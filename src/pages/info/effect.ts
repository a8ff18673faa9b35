import { createElement } from 'react';
import type { EffectContext, EffectMap } from '@/framework';
import { Lifecycle } from '@/framework';
import { isVerified } from '@/models/userInfo';
import { UserDao } from '@/network/dao/userDao';
import { Unreadable } from '@/network/lib/resultData';
import { mineReloadUserInfoAction } from '@/pages/mine/action';
import { Hybrid } from '@/platform/container/hybrid';
import { moduleUrl } from '@/platform/container/urls';
import { nullText } from '@/platform/numberText';
import { pickImage, releasePickedFile, type ImageSource } from '@/platform/picker';
import { showToast } from '@/platform/toast';
import { EncodeUtil } from '@/utils/encodeUtil';
import { AvatarSheet } from '@/widget/dialogs/avatar_sheet';
import { InfoAction, InfoActionCreator, type InfoPayloads } from './action';
import type { InfoState } from './state';

type Ctx = EffectContext<InfoState, InfoPayloads>;

/** The record is shown whatever the code; data that makes none leaves the record the page has. */
async function _init(_action: unknown, ctx: Ctx): Promise<void> {
  const { data } = await UserDao.getUserInfo();
  if (data instanceof Unreadable) return;
  ctx.dispatch(InfoActionCreator.onUpdate(data));
}

/** A picture of the user's choice as base64 text, or null when none came or it cannot be read. */
async function pickedBase64(source: ImageSource): Promise<string | null> {
  // A rejected pick counts as no picture, so callers have just null to deal with.
  const picked = await pickImage(source).catch(() => null);
  if (!picked) return null;
  try {
    // The await matters: without it a failed read would slip past the catch, and the finally block
    // would release the file while it was still being read.
    return await EncodeUtil.imageBase64(picked.path);
  } catch {
    return null;
  } finally {
    releasePickedFile(picked.path);
  }
}

/** Picks, uploads and shows a new avatar; the camera's upload also makes the profile and hub reload. */
async function uploadAvatar(source: ImageSource, ctx: Ctx): Promise<void> {
  const base64 = await pickedBase64(source);
  if (base64 === null || ctx.disposed) return;
  const result = await UserDao.updateUserInfo(base64);
  // Whatever the code, an answer whose data makes no upload answer ends the upload unseen.
  if (result.data instanceof Unreadable) return;
  const { headPicture } = result.data;
  showToast(nullText(result.message));
  ctx.dispatch(InfoActionCreator.onUpdateView(headPicture));
  if (source === 'camera') {
    ctx.broadcast(InfoActionCreator.reloadUserInfoAction());
    ctx.broadcast(mineReloadUserInfoAction);
  }
}

function _onHead(_action: unknown, ctx: Ctx): void {
  void ctx.screen.showBottomSheet<void>(
    (route) =>
      createElement(AvatarSheet, {
        onCamera: () => {
          // The action goes out before the sheet closes; picking then runs on its own, as this
          // callback does not wait for it.
          ctx.dispatch(InfoActionCreator.onTakeCamera());
          route.close();
        },
        onAlbum: () => {
          ctx.dispatch(InfoActionCreator.onOpenAlbum());
          route.close();
        },
        onCancel: () => route.close(),
      }),
    { barrierDismiss: true, label: '更换头像' },
  );
}

function _onAuthentic(_action: unknown, ctx: Ctx): void {
  if (!isVerified(ctx.state.userInfo?.realNameStatus ?? null)) Hybrid.open(moduleUrl('/authentic'), {});
  else Hybrid.open(moduleUrl('/authenticd'));
}

export function buildEffect(): EffectMap<InfoState, InfoPayloads> {
  return {
    [InfoAction.action]: () => undefined,
    [InfoAction.mobile]: () => showToast('更换功能即将开放'),
    [InfoAction.head]: _onHead,
    [InfoAction.nickname]: (_a, ctx) => {
      const user = ctx.state.userInfo;
      // The nickname page is given the whole user as parameters, so the tap does nothing until a
      // user has loaded.
      if (user) Hybrid.open(moduleUrl('/nickname'), user.toJson());
    },
    [InfoAction.authentic]: _onAuthentic,
    [InfoAction.takeCamera]: (_a, ctx) => uploadAvatar('camera', ctx),
    [InfoAction.openAlbum]: (_a, ctx) => uploadAvatar('gallery', ctx),
    [Lifecycle.initState]: _init,
    [InfoAction.reloadUserInfo]: _init,
  };
}
