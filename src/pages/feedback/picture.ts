import type { PickedImage } from '@/platform/picker';

/**
 * One picked picture and its upload text, kept together: the text belongs to this file whatever
 * is picked or removed before its encoding is done.
 */
export class FeedbackPicture {
  /** "data:image/jpeg;base64," and the file's base64 text, once encoded. */
  base64: string | null = null;
  /** Settles when the encoding has ended, well or not (never rejects). */
  encoding: Promise<void> = Promise.resolve();

  constructor(readonly image: PickedImage) {}

  /** Where the thumbnail is read from. */
  get path(): string {
    return this.image.path;
  }
}

/** The upload texts of the pictures in row order; pictures still encoding or unreadable have none. */
export function uploadTexts(pictures: readonly FeedbackPicture[]): string[] {
  return pictures.flatMap((p) => (p.base64 === null ? [] : [p.base64]));
}
