/*
 * Names the feedback page's actions and types their payloads. Opening the picture sheet and
 * submitting are handled by effects, while the choice of source and the changes to the picture
 * list go to the reducer.
 */
import { actionMaker } from '@/framework';
import type { FeedbackPicture } from './picture';

export enum FeedBackAction {
  action = 'FeedBackAction.action',
  takePhoto = 'FeedBackAction.takePhoto',
  position = 'FeedBackAction.position',
  imageList = 'FeedBackAction.imageList',
  remove = 'FeedBackAction.remove',
  summit = 'FeedBackAction.summit',
  addBasePic = 'FeedBackAction.addBasePic',
}

/** A finished encoding: the picture it belongs to and its data-URL text. */
export interface EncodedPicture {
  readonly picture: FeedbackPicture;
  readonly text: string;
}

export interface FeedBackPayloads {
  [FeedBackAction.action]: undefined;
  [FeedBackAction.takePhoto]: undefined;
  [FeedBackAction.position]: number;
  [FeedBackAction.imageList]: FeedbackPicture;
  [FeedBackAction.remove]: FeedbackPicture;
  [FeedBackAction.summit]: undefined;
  [FeedBackAction.addBasePic]: EncodedPicture;
}

const make = actionMaker<FeedBackPayloads>();

export class FeedBackActionCreator {
  static onTakePhoto() {
    return make(FeedBackAction.takePhoto);
  }

  /**
   * The index is the tapped row of the sheet: 0 opens the camera, any other the gallery.
   */
  static onPosition(index: number) {
    return make(FeedBackAction.position, index);
  }

  /**
   * Carries one picture to append, not a whole list.
   */
  static onImageList(file: FeedbackPicture) {
    return make(FeedBackAction.imageList, file);
  }

  static onRemove(file: FeedbackPicture) {
    return make(FeedBackAction.remove, file);
  }

  static onSummit() {
    return make(FeedBackAction.summit);
  }

  /**
   * The picture travels with its text because encodings may end in any order, and list positions
   * may have shifted by then.
   */
  static addBase(encoded: EncodedPicture) {
    return make(FeedBackAction.addBasePic, encoded);
  }
}
