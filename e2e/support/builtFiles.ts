import type { Page } from '@playwright/test';

/** The built file of one source module, from the build's manifest. */
export async function builtFile(page: Page, webUrl: string, source: string): Promise<string> {
  const manifest = (await (await page.request.get(`${webUrl}/.vite/manifest.json`)).json()) as Record<
    string,
    { file: string }
  >;
  const file = manifest[source]?.file;
  if (!file) throw new Error(`${source} is not in the build`);
  return file;
}
