import { execSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import playwrightConfig from '../../playwright.config';
import { chromiumPath } from '../../scripts/chromium.mjs';

export const CPU_THROTTLING = 4;

/** The browser tests' flags (playwright.config.ts), so that both run the same browser. */
export const CHROMIUM_FLAGS: string[] = playwrightConfig.use?.launchOptions?.args ?? [];

export { chromiumPath };

export function chromiumVersion(path: string): string {
  try {
    return execSync(`"${path}" --version`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return 'unknown';
  }
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
}

// The bench runs its in-page probes as functions compiled by tsx, which wraps named functions in
// a `__name` helper; the page gets a no-op of it before anything else runs.
export const NAME_SHIM = 'globalThis.__name = globalThis.__name || ((target) => target);';

export interface ContextOptions {
  width: number;
  height: number;
}

export async function newContext(browser: Browser, size: ContextOptions): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
  await context.addInitScript({ content: NAME_SHIM });
  return context;
}

/** A page of `context` whose renderer runs at a quarter of the machine's speed. */
export async function throttledPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  return { page, cdp };
}

/**
 * Runs a fixed piece of work in the page (long enough to span many of the throttler's time slices)
 * and returns its time in ms, the median of three, to check that throttling holds.
 */
export async function spinTime(page: Page): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < 3; run++) {
    times.push(
      await page.evaluate(() => {
        const start = performance.now();
        let x = 0;
        for (let i = 0; i < 20_000_000; i++) x = (x + i * 7) % 1_000_003;
        return performance.now() - start + (x < 0 ? 1 : 0);
      }),
    );
  }
  return times.sort((a, b) => a - b)[1];
}

export async function heapAfterGc(
  cdp: CDPSession,
): Promise<{ used: number; total: number; nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { used: heap.usedSize, total: heap.totalSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}
