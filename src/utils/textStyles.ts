import type { CSSProperties } from 'react';

let appBarTitle: Readonly<CSSProperties> | null = null;

/** Text styles the pages share. */
export class TextStyles {
  /** The centred app-bar titles: white, size 18. */
  static get appBarTitleStyle(): Readonly<CSSProperties> {
    appBarTitle ??= Object.freeze({ color: '#FFFFFF', fontSize: 18 });
    return appBarTitle;
  }
}
