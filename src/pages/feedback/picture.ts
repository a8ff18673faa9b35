import type { PickedImage } from '@/platform/picker';

/**
 * One picked picture and its upload text, kept together: the text belongs to this file whatever
 * is picked or removed before its encoding is done. A picture is never changed; its encoded form
 * is a new picture of the same file.
 */
export class FeedbackPicture {
  constructor(
    readonly image: PickedImage,
    /** "data:image/jpeg;base64," and the file's base64 text, once encoded. */
    readonly base64: string | null = null,
  ) {}

  /** Where the thumbnail is read from. */
  get path(): string {
    return this.image.path;
  }

  /** The same file with its upload text. */
  withBase64(text: string): FeedbackPicture {
    return new FeedbackPicture(this.image, text);
  }

  /** Whether both stand for the one picked file. */
  isOf(other: FeedbackPicture): boolean {
    return this.image === other.image;
  }
}

/** The upload texts of the pictures in row order; pictures still encoding or unreadable have none. */
export function uploadTexts(pictures: readonly FeedbackPicture[]): string[] {
  return pictures.flatMap((p) => (p.base64 === null ? [] : [p.base64]));
}
