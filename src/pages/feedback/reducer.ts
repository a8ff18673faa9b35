import type { ReducerMap } from '@/framework';
import { FeedBackAction, type FeedBackPayloads } from './action';
import { uploadTexts, type FeedbackPicture } from './picture';
import type { FeedBackState } from './state';

/** The next state with `pictures` in the row and the upload texts made from them, in their order. */
function withPictures(state: FeedBackState, pictures: FeedbackPicture[]): FeedBackState {
  const next = state.clone();
  next.imageList = pictures;
  next.BaseImageList = uploadTexts(pictures);
  return next;
}

export function buildReducer(): ReducerMap<FeedBackState, FeedBackPayloads> {
  return {
    [FeedBackAction.action]: (state) => state.clone(),
    [FeedBackAction.position]: (state, action) => {
      const next = state.clone();
      next.photoIndex = action.payload;
      return next;
    },
    [FeedBackAction.imageList]: (state, action) => withPictures(state, [...state.imageList, action.payload]),
    [FeedBackAction.remove]: (state, action) => {
      const at = state.imageList.findIndex((p) => p.isOf(action.payload));
      if (at < 0) return undefined;
      return withPictures(
        state,
        state.imageList.filter((_, i) => i !== at),
      );
    },
    [FeedBackAction.addBasePic]: (state, action) => {
      const { picture, text } = action.payload;
      const at = state.imageList.findIndex((p) => p.isOf(picture));
      // A picture removed before its encoding ended is not uploaded.
      if (at < 0) return undefined;
      return withPictures(
        state,
        state.imageList.map((p, i) => (i === at ? p.withBase64(text) : p)),
      );
    },
  };
}
