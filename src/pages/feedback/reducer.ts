import type { ReducerMap } from '@/framework';
import { FeedBackAction, type FeedBackPayloads } from './action';
import { uploadTexts } from './picture';
import type { FeedBackState } from './state';

/** Rewrites the shared upload list from the pictures, so that each text stays with its own file. */
function syncTexts(state: FeedBackState): void {
  state.BaseImageList.splice(0, state.BaseImageList.length, ...uploadTexts(state.imageList));
}

export function buildReducer(): ReducerMap<FeedBackState, FeedBackPayloads> {
  return {
    [FeedBackAction.action]: (state) => state.clone(),
    [FeedBackAction.position]: (state, action) => {
      const next = state.clone();
      next.photoIndex = action.payload;
      return next;
    },
    [FeedBackAction.imageList]: (state, action) => {
      state.imageList.push(action.payload);
      return state.clone();
    },
    [FeedBackAction.remove]: (state, action) => {
      const at = state.imageList.indexOf(action.payload);
      if (at < 0) return undefined;
      state.imageList.splice(at, 1);
      syncTexts(state);
      return state.clone();
    },
    [FeedBackAction.addBasePic]: (state, action) => {
      const { picture, text } = action.payload;
      // A picture removed before its encoding ended is not uploaded.
      if (!state.imageList.includes(picture)) return undefined;
      picture.base64 = text;
      syncTexts(state);
      return state.clone();
    },
  };
}
