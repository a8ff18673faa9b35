// A page driven over the DevTools protocol alone, in a Chromium of its own (--remote-debugging-pipe),
// with no domain turned on that a web view without DevTools would not run. A test driver such as
// Playwright turns on the Network domain of every page, and then the browser keeps and decodes its
// own copy of every response body on the page's main thread when the response ends: for an answer of
// several MB that is a task of its own size (about 170 ms for 7 MB at 4×), which no user's web view
// runs. The benchmarks of big answers run here.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import type { CDPSession } from 'playwright-core';
import { CHROMIUM_FLAGS, chromiumPath, CPU_THROTTLING, NAME_SHIM } from './browser';

/** What the bench's probes need of a page: Playwright's, or a plain one. */
export interface Evaluates {
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
}

interface Pending {
  ok: (value: unknown) => void;
  fail: (error: Error) => void;
  method: string;
}

/** The flags of a headless run as a test driver sets them, without its instrumentation. */
const PLAIN_FLAGS = [
  '--headless',
  '--no-sandbox',
  '--hide-scrollbars',
  '--mute-audio',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--remote-debugging-pipe',
];

/** The text of an error printed (console.error) or thrown in the page, from its event; else null. */
function consoleError(message: Record<string, unknown>): string | null {
  const params = message.params as Record<string, unknown> | undefined;
  if (message.method === 'Runtime.consoleAPICalled' && params?.type === 'error') {
    const args = (params.args as { value?: unknown; description?: string }[] | undefined) ?? [];
    return args
      .map((a) => (typeof a.value === 'string' ? a.value : (a.description ?? JSON.stringify(a.value))))
      .join(' ');
  }
  if (message.method === 'Runtime.exceptionThrown') {
    const details = params?.exceptionDetails as { text: string; exception?: { description?: string } };
    return details.exception?.description ?? details.text;
  }
  return null;
}

export class PlainPage {
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();
  private readonly waiters: { method: string; ok: (params: unknown) => void }[] = [];
  private readonly errorListeners: ((text: string) => void)[] = [];
  private traceEvents: unknown[] = [];
  private sessionId = '';

  private constructor(
    private readonly chrome: ChildProcess,
    private readonly profileDir: string,
  ) {
    const output = chrome.stdio[4] as Readable;
    let buffered = '';
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => {
      buffered += chunk;
      for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
        this.receive(JSON.parse(buffered.slice(0, end)) as Record<string, unknown>);
        buffered = buffered.slice(end + 1);
      }
    });
  }

  /** A new Chromium with one page at `width` × `height` (device scale 2, zh-CN), its CPU throttled. */
  static async launch(size: { width: number; height: number }): Promise<PlainPage> {
    const profileDir = mkdtempSync(join(tmpdir(), 'bench-plain-'));
    const chrome = spawn(
      chromiumPath(),
      [...CHROMIUM_FLAGS, ...PLAIN_FLAGS, `--user-data-dir=${profileDir}`, 'about:blank'],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    const page = new PlainPage(chrome, profileDir);
    const { targetId } = await page.send('Target.createTarget', { url: 'about:blank' });
    const { sessionId } = await page.send('Target.attachToTarget', { targetId, flatten: true });
    page.sessionId = sessionId;
    await page.send('Page.enable');
    await page.send('Runtime.enable');
    await page.send('Emulation.setDeviceMetricsOverride', {
      width: size.width,
      height: size.height,
      deviceScaleFactor: 2,
      mobile: false,
    });
    await page.send('Emulation.setLocaleOverride', { locale: 'zh-CN' });
    await page.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.addInitScript(NAME_SHIM);
    return page;
  }

  /** A command to the page (or, before the page is attached, to the browser), typed as Playwright's. */
  readonly send = ((method: string, params?: object) => this.command(method, params)) as CDPSession['send'];

  private command(method: string, params?: object): Promise<unknown> {
    const id = ++this.nextId;
    const message = {
      id,
      method,
      params: params ?? {},
      ...(this.sessionId ? { sessionId: this.sessionId } : {}),
    };
    return new Promise((ok, fail) => {
      this.pending.set(id, { ok, fail, method });
      (this.chrome.stdio[3] as Writable).write(`${JSON.stringify(message)}\0`);
    });
  }

  private receive(message: Record<string, unknown>): void {
    const id = message.id as number | undefined;
    if (id !== undefined) {
      const waiting = this.pending.get(id);
      this.pending.delete(id);
      const error = message.error as { message: string } | undefined;
      if (error) waiting?.fail(new Error(`${waiting.method}: ${error.message}`));
      else waiting?.ok(message.result);
      return;
    }
    if (message.method === 'Tracing.dataCollected') {
      this.traceEvents.push(...(message.params as { value: unknown[] }).value);
    }
    const error = consoleError(message);
    if (error !== null) for (const listener of this.errorListeners) listener(error);
    const i = this.waiters.findIndex((w) => w.method === message.method);
    if (i >= 0) this.waiters.splice(i, 1)[0].ok(message.params);
  }

  private event(method: string): Promise<unknown> {
    return new Promise((ok) => this.waiters.push({ method, ok }));
  }

  /** The trace (its JSON text) of what the browser did while `during` ran. */
  async trace(categories: readonly string[], during: () => Promise<void>): Promise<string> {
    this.traceEvents = [];
    await this.send('Tracing.start', { categories: categories.join(','), transferMode: 'ReportEvents' });
    await during();
    const complete = this.event('Tracing.tracingComplete');
    await this.send('Tracing.end');
    await complete;
    return JSON.stringify({ traceEvents: this.traceEvents });
  }

  /** Calls `listener` with every error the page prints or throws. */
  onError(listener: (text: string) => void): void {
    this.errorListeners.push(listener);
  }

  /** A script run in every new document before its own scripts. */
  async addInitScript(source: string): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  async goto(url: string): Promise<void> {
    const loaded = this.event('Page.loadEventFired');
    await this.send('Page.navigate', { url });
    await loaded;
  }

  /** Runs `fn(arg)` in the page (a function that stands alone) and resolves with its JSON result. */
  async evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
    const { result, exceptionDetails } = await this.send('Runtime.evaluate', {
      expression: `(${fn.toString()})(${JSON.stringify(arg) ?? 'undefined'})`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails) {
      throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    }
    return result.value as R;
  }

  /** Waits until `fn()` in the page is true, looking every `everyMs`. */
  async waitFor(fn: () => boolean, everyMs = 100, timeoutMs = 30_000): Promise<void> {
    for (const end = Date.now() + timeoutMs; ;) {
      if (await this.evaluate(fn, undefined)) return;
      if (Date.now() > end) throw new Error('page condition not met in time');
      await new Promise((ok) => setTimeout(ok, everyMs));
    }
  }

  /** A left click at (x, y) in CSS pixels, as a pointer's move, press and release. */
  async click(x: number, y: number): Promise<void> {
    await this.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
    await this.send('Input.dispatchMouseEvent', {
      type: 'mousePressed',
      x,
      y,
      button: 'left',
      clickCount: 1,
    });
    await this.send('Input.dispatchMouseEvent', {
      type: 'mouseReleased',
      x,
      y,
      button: 'left',
      clickCount: 1,
    });
  }

  async close(): Promise<void> {
    const exited = new Promise((ok) => this.chrome.once('exit', ok));
    this.chrome.kill();
    await exited;
    // The browser's helper processes may still be writing into its profile for a moment.
    for (let attempt = 1; ; attempt++) {
      try {
        rmSync(this.profileDir, { recursive: true, force: true });
        return;
      } catch (error) {
        if (attempt >= 50) {
          console.warn(`could not remove ${this.profileDir}: ${String(error)}`);
          return;
        }
        await new Promise((ok) => setTimeout(ok, 100));
      }
    }
  }
}
