import { createElement } from 'react';
import type { EffectContext, EffectMap } from '@/framework';
import { Lifecycle } from '@/framework';
import { JPEG_DATA_URL_PREFIX, UserDao } from '@/network/dao/userDao';
import type { DialogRoute } from '@/platform/container/screenContext';
import { pickImage, releasePickedFile } from '@/platform/picker';
import { showToast } from '@/platform/toast';
import { EncodeUtil } from '@/utils/encodeUtil';
import { PhotoSourceSheet } from '@/widget/dialogs/photo_source_sheet';
import { FeedBackAction, FeedBackActionCreator, type FeedBackPayloads } from './action';
import { FeedbackPicture, uploadTexts } from './picture';
import type { FeedBackState } from './state';

type Ctx = EffectContext<FeedBackState, FeedBackPayloads>;

export const CONTENT_MIN = 10;
/** How long "提交成功" stays before the page closes. */
export const CLOSE_AFTER_MS = 1000;

/** Takes the keyboard focus from the description field, which hides the keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Closes the sheet, opens the picker, shows the picture and encodes it; an unreadable file leaves the row. */
async function _getImage(route: DialogRoute<void>, ctx: Ctx): Promise<void> {
  route.close();
  const image = await pickImage(ctx.state.photoIndex === 0 ? 'camera' : 'gallery').catch(() => null);
  if (!image) return;
  if (ctx.disposed) {
    releasePickedFile(image.path);
    return;
  }
  const picture = new FeedbackPicture(image);
  ctx.dispatch(FeedBackActionCreator.onImageList(picture));
  picture.encoding = EncodeUtil.imageBase64(image.path).then(
    (text) => ctx.dispatch(FeedBackActionCreator.addBase({ picture, text: JPEG_DATA_URL_PREFIX + text })),
    () => ctx.dispatch(FeedBackActionCreator.onRemove(picture)),
  );
  await picture.encoding;
}

function _onTakePhoto(_action: unknown, ctx: Ctx): void {
  dropFocus();
  void ctx.screen.showBottomSheet<void>(
    (route) =>
      createElement(PhotoSourceSheet, {
        entries: ctx.state.actionSheet,
        onTap: (index: number) => {
          ctx.dispatch(FeedBackActionCreator.onPosition(index));
          void _getImage(route, ctx);
        },
      }),
    { barrierDismiss: true, label: '选择图片' },
  );
}

async function _onSummit(_action: unknown, ctx: Ctx): Promise<void> {
  const content = ctx.state.contentController.text;
  if (content.length < CONTENT_MIN) {
    showToast('意见描述不能少于10个字');
    return;
  }
  // Pictures still being encoded are waited for, so that none is left out.
  const pictures = [...ctx.state.imageList];
  await Promise.all(pictures.map((p) => p.encoding));
  if (ctx.disposed) return;
  const kept = pictures.filter((p) => ctx.state.imageList.includes(p));
  const answer = await UserDao.feedback(content, uploadTexts(kept));
  if (!answer.isSuccess) return;
  showToast('提交成功');
  const timer = ctx.state.closeTimer;
  if (timer.id !== undefined) clearTimeout(timer.id);
  timer.id = setTimeout(() => {
    timer.id = undefined;
    ctx.closeContainer();
  }, CLOSE_AFTER_MS);
}

function _onDispose(_action: unknown, ctx: Ctx): void {
  const { closeTimer, imageList, contentController } = ctx.state;
  if (closeTimer.id !== undefined) clearTimeout(closeTimer.id);
  closeTimer.id = undefined;
  for (const picture of imageList) releasePickedFile(picture.path);
  contentController.dispose();
}

export function buildEffect(): EffectMap<FeedBackState, FeedBackPayloads> {
  return {
    [FeedBackAction.action]: () => undefined,
    [FeedBackAction.takePhoto]: _onTakePhoto,
    [FeedBackAction.summit]: _onSummit,
    [Lifecycle.dispose]: _onDispose,
  };
}
