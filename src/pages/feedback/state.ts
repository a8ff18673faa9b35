import type { Cloneable, RouteParams } from '@/framework';
import { TextEditingController } from '@/platform/textController';
import type { FeedbackPicture } from './picture';

export class FeedBackState implements Cloneable<FeedBackState> {
  /** The picked pictures in pick order. */
  imageList: FeedbackPicture[] = [];
  /** The upload texts of `imageList`, in its order (pictures not yet encoded left out). */
  BaseImageList: string[] = [];
  /** The row last chosen in the picture sheet: 0 camera, any other the photo album. */
  photoIndex = 0;
  contentController = new TextEditingController();
  actionSheet: Array<Record<string, string>> = [{ name: '相机' }, { name: '相册' }];

  clone(): FeedBackState {
    const next = new FeedBackState();
    next.imageList = this.imageList;
    next.BaseImageList = this.BaseImageList;
    next.photoIndex = this.photoIndex;
    next.contentController = this.contentController;
    next.actionSheet = this.actionSheet;
    return next;
  }
}

export function initState(_params: RouteParams): FeedBackState {
  return new FeedBackState();
}
