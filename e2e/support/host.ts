import { expect, type Locator, type Page } from '@playwright/test';

/** Drives the browser host the way the native app's team would. */
export class HostDriver {
  constructor(readonly page: Page) {}

  /** Opens a route key in a new container from the host. */
  async open(routeKey: string, params: Record<string, unknown> = {}): Promise<void> {
    await this.page.evaluate(([key, p]) => window.__host!.openRoute(key, p), [routeKey, params] as const);
  }

  /** Sends one message text to the module as a native host would write it. */
  async sendRaw(text: string): Promise<void> {
    await this.page.evaluate((t) => window.__host!.sendRaw(t), text);
  }

  async back(): Promise<void> {
    await this.page.evaluate(() => window.__host!.back());
  }

  async set(
    settings: Partial<{
      authStatus: string;
      ios: boolean;
      offline: boolean;
      version: string;
      appInfo: string;
    }>,
  ): Promise<void> {
    await this.page.evaluate((s) => Object.assign(window.__host!.settings, s), settings);
  }

  /** Route keys of the containers the host has open, bottom first. */
  async containers(): Promise<string[]> {
    return this.page.evaluate(() => window.__host!.containers.map((c) => c.routeKey));
  }

  async opened(): Promise<{ url: string; urlParams: unknown; options: unknown }[]> {
    return this.page.evaluate(() => window.__host!.opened);
  }

  /** The last messages of one type the module sent (the host keeps its last lines only). */
  answers(type: string): Promise<Record<string, unknown>[]> {
    return this.messages('←', type);
  }

  /** The last messages of one type in the host's log: '←' from the module, '→' to it. */
  async messages(dir: '←' | '→', type: string): Promise<Record<string, unknown>[]> {
    const lines = await this.page.evaluate((d) => window.__host!.log.filter((l) => l.dir === d), dir);
    return lines.map((l) => JSON.parse(l.text) as Record<string, unknown>).filter((m) => m.type === type);
  }

  async invoked(): Promise<string[]> {
    return this.page.evaluate(() => window.__host!.invoked);
  }

  /**
   * Settles once the module has had the answer to its next request to the API path `path` and has
   * drawn what follows: the answer's body has arrived and two frames have passed. Ask for it before
   * the action that sends the request.
   */
  answerTo(path: string): Promise<void> {
    const response = this.page.waitForResponse(
      (r) => new URL(r.url()).pathname.endsWith(path) && r.request().method() !== 'OPTIONS',
    );
    return response.then(async (r) => {
      await r.finished();
      await this.settled();
    });
  }

  /**
   * Settles once the module has handled what happened in the page so far and drawn it: two frames
   * have passed. A request it started meanwhile has been sent by then.
   */
  async settled(): Promise<void> {
    await this.page.evaluate(
      () => new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok()))),
    );
  }

  /** The container on stage, as the module draws it. */
  top() {
    return this.page.locator('.kt-container:not(.kt-leaving)').last();
  }
}

/** The container of a route key as the module draws it (not one that is leaving). */
export function container(page: Page, routeKey: string): Locator {
  return page.locator(`.kt-container[data-route-key="${routeKey}"]:not(.kt-leaving)`);
}

/** The dialog or bottom sheet on top of a container. */
export function topLayer(screen: Locator): Locator {
  return screen.locator('.kt-route[role="dialog"]:not(.kt-leaving)').last();
}

/** The route keys of the containers open now, once they settle on `keys`. */
export async function expectContainers(host: HostDriver, keys: string[]): Promise<void> {
  await expect.poll(() => host.containers(), { timeout: 3000 }).toEqual(keys);
}

/** Opens a route key from the host and waits until its container is on stage; returns that container. */
export async function openScreen(
  host: HostDriver,
  key: string,
  params: Record<string, unknown>,
): Promise<Locator> {
  await host.open(key, params);
  const id = await host.page.evaluate(() => window.__host!.containers.at(-1)!.id);
  const screen = host.page.locator(`.kt-container[data-container-id="${id}"]`);
  await expect(screen).toHaveAttribute('data-route-key', key);
  await expect(host.top()).toHaveAttribute('data-container-id', id);
  return screen;
}

/** Closes every container the host has open and waits until the module has drawn them away. */
export async function closeAll(page: Page): Promise<void> {
  await page.evaluate(() => {
    const h = window.__host!;
    for (const c of [...h.containers].reverse()) h.closeContainer(c.id);
  });
  await page.waitForFunction(
    () => document.querySelectorAll('.kt-container').length === 0 && window.__host!.containers.length === 0,
  );
}

/** Closes, as the host would, every container above the first one. */
export async function closeOthers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const h = window.__host!;
    for (const c of h.containers.slice(1)) h.closeContainer(c.id);
  });
  await page.waitForFunction(() => document.querySelectorAll('.kt-container').length === 1);
}
