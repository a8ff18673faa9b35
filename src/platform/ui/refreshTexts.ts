import type { End, Shown } from './refreshPhase';

/** Texts of the pull-down header, one per state. `%T` in `info` stands for the last refresh's time. */
export interface HeaderTexts {
  pull: string;
  release: string;
  refreshing: string;
  done: string;
  failed: string;
  noMore: string;
  info: string;
  /** Shows the `info` line under the text (default: when an `info` text is given). */
  showInfo: boolean;
}

/** Texts of the pull-up footer, one per state. `%T` in `info` stands for the last load's time. */
export interface FooterTexts {
  pull: string;
  release: string;
  loading: string;
  done: string;
  failed: string;
  noMore: string;
  info: string;
  showInfo: boolean;
}

export const DEFAULT_HEADER_TEXTS: Readonly<HeaderTexts> = Object.freeze({
  pull: 'Pull to refresh',
  release: 'Release to refresh',
  refreshing: 'Refreshing...',
  done: 'Refresh completed',
  failed: 'Refresh failed',
  noMore: 'No more',
  info: 'Update at %T',
  showInfo: false,
});

export const DEFAULT_FOOTER_TEXTS: Readonly<FooterTexts> = Object.freeze({
  pull: 'Pull to load',
  release: 'Release to load',
  loading: 'Loading...',
  done: 'Load completed',
  failed: 'Load failed',
  noMore: 'No more',
  info: 'Update at %T',
  showInfo: false,
});

/** The defaults with the given texts over them; a text given as undefined keeps its default. */
export function withDefaults<T extends { info: string; showInfo: boolean }>(
  defaults: Readonly<T>,
  given: Partial<T> | undefined,
): T {
  const out = { ...defaults, showInfo: given?.info !== undefined } as T;
  for (const [key, value] of Object.entries(given ?? {})) {
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

/** The text an end shows in `shown` (empty at rest). */
export function shownText(texts: HeaderTexts | FooterTexts, shown: Shown): string {
  if (shown === 'idle') return '';
  if (shown === 'working') return 'refreshing' in texts ? texts.refreshing : texts.loading;
  return texts[shown];
}

/** The name of `shown` in the indicator's data-state. */
export function stateName(shown: Shown, end: End): string {
  return shown === 'working' ? (end === 'header' ? 'refreshing' : 'loading') : shown;
}

/** The indicator's information line at `time`, or null when it shows none. */
export function infoLine(texts: HeaderTexts | FooterTexts, time: number): string | null {
  if (!texts.showInfo) return null;
  const at = new Date(time);
  const clock = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  return texts.info.replaceAll('%T', clock);
}
