import { createElement } from 'react';
import type { EffectContext, EffectMap } from '@/framework';
import { Lifecycle, PageResource } from '@/framework';
import { JPEG_DATA_URL_PREFIX, UserDao } from '@/network/dao/userDao';
import type { DialogRoute } from '@/platform/container/screenContext';
import { pickImage, releasePickedFile, type PickedImage } from '@/platform/picker';
import { afterMs } from '@/platform/tasks';
import { showToast } from '@/platform/toast';
import { EncodeUtil } from '@/utils/encodeUtil';
import { PhotoSourceSheet } from '@/widget/dialogs/photo_source_sheet';
import { FeedBackAction, FeedBackActionCreator, type FeedBackPayloads } from './action';
import { dropFocus } from './focus';
import { FeedbackPicture } from './picture';
import type { FeedBackState } from './state';

type Ctx = EffectContext<FeedBackState, FeedBackPayloads>;

/**
 * Compared with the string's length, so nine Chinese characters are refused and ten pass.
 */
export const CONTENT_MIN = 10;
/** How long "提交成功" stays before the page closes. */
export const CLOSE_AFTER_MS = 1000;

/** The encodings under way, by picked file; each settles (never rejects) once its text is in the state. */
const encodings = new PageResource(() => new Map<PickedImage, Promise<void>>());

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
  void ctx.dispatch(FeedBackActionCreator.onImageList(picture));
  const running = ctx.scope.get(encodings);
  const encoding = EncodeUtil.imageBase64(image.path)
    .then(
      (text) =>
        void ctx.dispatch(FeedBackActionCreator.addBase({ picture, text: JPEG_DATA_URL_PREFIX + text })),
      () => {
        void ctx.dispatch(FeedBackActionCreator.onRemove(picture));
        releasePickedFile(image.path);
      },
    )
    .finally(() => running.delete(image));
  running.set(image, encoding);
  await encoding;
}

function _onTakePhoto(_action: unknown, ctx: Ctx): void {
  dropFocus();
  void ctx.screen.showBottomSheet<void>(
    (route) =>
      createElement(PhotoSourceSheet, {
        entries: ctx.state.actionSheet,
        onTap: (index: number) => {
          // Goes first because _getImage reads photoIndex back from the state to choose the
          // source.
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
  await Promise.all(ctx.scope.get(encodings).values());
  if (ctx.disposed) return;
  const answer = await UserDao.feedback(content, ctx.state.BaseImageList);
  if (!answer.isSuccess) return;
  showToast('提交成功');
  // The server has acted: the container the request came from closes a second later if it is still
  // open, even when the page itself has gone meanwhile (closeContainer closes no other container).
  await afterMs(CLOSE_AFTER_MS);
  ctx.closeContainer();
}

function _onDispose(_action: unknown, ctx: Ctx): void {
  const { imageList, contentController } = ctx.state;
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
