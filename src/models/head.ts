import { model, text } from './fields';

/** The answer to an avatar upload. */
export class PicData extends model({
  headPicture: text,
}) {}
