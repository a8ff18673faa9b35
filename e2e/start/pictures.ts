// What a page shows of its pictures: every <img> and every CSS background picture in the document, and
// whether each has loaded.
import type { Page, Response } from '@playwright/test';

export interface Picture {
  kind: 'img' | 'background';
  url: string;
  /** The picture's natural width once loaded; 0 for one that did not load. */
  width: number;
}

export interface Answers {
  /** The status and content type of every answer the page got, by URL. */
  byUrl: Map<string, { status: number; type: string }>;
  /** How many requests of the page have not ended yet. */
  inFlight(): number;
}

export function recordAnswers(page: Page): Answers {
  const byUrl = new Map<string, { status: number; type: string }>();
  let open = 0;
  page.on('request', () => open++);
  page.on('requestfinished', () => open--);
  page.on('requestfailed', () => open--);
  page.on('response', (r: Response) =>
    byUrl.set(r.url(), { status: r.status(), type: r.headers()['content-type'] ?? '' }),
  );
  return { byUrl, inFlight: () => open };
}

/**
 * The pictures of the page once it has drawn: two frames have passed, every <img> has settled (a
 * lazy one off screen is asked for as well) and every background picture has been loaded again by
 * its URL to read its natural size.
 */
export function picturesOf(page: Page): Promise<Picture[]> {
  return page.evaluate(async () => {
    await new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok())));
    const loaded = (img: HTMLImageElement): Promise<void> =>
      img.complete ? Promise.resolve() : img.decode().catch(() => undefined);
    const imgs = [...document.querySelectorAll('img')];
    for (const img of imgs) img.loading = 'eager';
    await Promise.all(imgs.map(loaded));
    const pictures: { kind: 'img' | 'background'; url: string; width: number }[] = imgs.map((img) => ({
      kind: 'img',
      url: img.currentSrc || img.src,
      width: img.naturalWidth,
    }));
    const backgrounds = new Set<string>();
    for (const el of document.querySelectorAll('*')) {
      for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("([^"]+)"\)/g))
        backgrounds.add(m[1]);
    }
    for (const url of backgrounds) {
      const img = new Image();
      img.src = url;
      await loaded(img);
      pictures.push({ kind: 'background', url, width: img.naturalWidth });
    }
    return pictures;
  });
}
