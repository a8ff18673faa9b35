// Malformed answers, many openings and double taps: the module never breaks, and nothing of a
// closed screen lives on.
import fc from 'fast-check';
import type { Locator } from '@playwright/test';
import { Float, type JsonOut } from '../../dev-server/jsonText';
import {
  expect,
  expectBackTo,
  liveCounts,
  test,
  timerMark,
  timersRunSince,
  toastsSeen,
  type LiveCounts,
} from '../support/tracker';
import {
  arrange,
  closeAll,
  dialogOpeners,
  type Ctx,
  type DataTarget,
  nowherePictures,
  openScreen,
  requestsTo,
  type ScreenCase,
  SCREENS,
  seededData,
  type SeenToast,
} from '../support';

type Path = (string | number)[];
type Mutation =
  | { kind: 'drop'; at: number }
  | { kind: 'retype'; at: number; value: JsonOut }
  | { kind: 'text'; at: number; text: string }
  | { kind: 'bigint'; at: number; value: bigint }
  | { kind: 'grow'; at: number; times: number };

const EMOJI = ['🌲', '👨‍👩‍👧', '🇨🇳', '😀', '🧧', '\u200b', 'é', '𠮷'];
const longText = fc
  .tuple(
    fc.constantFrom(...EMOJI),
    fc.string({ unit: 'grapheme', minLength: 1, maxLength: 12 }),
    fc.integer({ min: 50, max: 400 }),
  )
  .map(([emoji, piece, times]) => `${emoji}${piece}`.repeat(times));
const beyond53 = fc.oneof(
  fc.bigInt({ min: 2n ** 53n + 1n, max: 2n ** 80n }),
  fc.bigInt({ min: -(2n ** 80n), max: -(2n ** 53n) - 1n }),
);
const wrongValue: fc.Arbitrary<JsonOut> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.string({ maxLength: 8 }),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => new Float(x)),
  beyond53,
  fc.constant([]),
  fc.constant({}),
  fc.constant([1, 'two', null]),
);
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('drop' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('retype' as const), at: fc.nat(), value: wrongValue }),
  fc.record({ kind: fc.constant('text' as const), at: fc.nat(), text: longText }),
  fc.record({ kind: fc.constant('bigint' as const), at: fc.nat(), value: beyond53 }),
  fc.record({ kind: fc.constant('grow' as const), at: fc.nat(), times: fc.integer({ min: 200, max: 1200 }) }),
);
const GENERATED_PER_SCREEN = 4;

/** Every path in `value`; of a list only its first element is walked. */
function pathsOf(value: JsonOut, at: Path = []): { path: Path; value: JsonOut }[] {
  const out = [{ path: at, value }];
  if (Array.isArray(value)) {
    if (value.length > 0) out.push(...pathsOf(value[0] as JsonOut, [...at, 0]));
  } else if (value !== null && typeof value === 'object' && !(value instanceof Float)) {
    for (const [k, v] of Object.entries(value)) out.push(...pathsOf(v as JsonOut, [...at, k]));
  }
  return out;
}

type Container = Record<string, JsonOut> | JsonOut[];

function parentOf(root: JsonOut, path: Path): Container {
  let node = root as Container;
  for (const key of path.slice(0, -1)) node = (node as Record<string | number, JsonOut>)[key] as Container;
  return node;
}

function setAt(root: JsonOut, path: Path, value: JsonOut): JsonOut {
  if (path.length === 0) return value;
  (parentOf(root, path) as Record<string | number, JsonOut>)[path.at(-1)!] = value;
  return root;
}

/** A deep copy that keeps floats as floats (structuredClone would make them plain objects). */
function copy(value: JsonOut): JsonOut {
  if (Array.isArray(value)) return value.map((v: JsonOut) => copy(v));
  if (value !== null && typeof value === 'object' && !(value instanceof Float)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copy(v as JsonOut)]));
  }
  return value;
}

const isInt = (v: JsonOut): boolean =>
  typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));

/** The seeded data with the mutations applied, and a description of what was done. */
function mutate(base: JsonOut, mutations: Mutation[]): { data: JsonOut; done: string[] } {
  let data = copy(base);
  const done: string[] = [];
  for (const m of mutations) {
    const all = pathsOf(data);
    const pick = (candidates: typeof all) =>
      candidates.length ? candidates[m.at % candidates.length] : null;
    const named = (p: Path) => (p.length ? p.join('.') : '(data)');
    if (m.kind === 'drop') {
      const c = pick(all.filter((e) => e.path.length > 0 && typeof e.path.at(-1) === 'string'));
      if (!c) continue;
      delete (parentOf(data, c.path) as Record<string, JsonOut>)[c.path.at(-1) as string];
      done.push(`drop ${named(c.path)}`);
    } else if (m.kind === 'retype') {
      const c = pick(all)!;
      data = setAt(data, c.path, m.value);
      done.push(
        `${named(c.path)} = ${String(m.value instanceof Float ? `${m.value.value}f` : JSON.stringify(m.value, (_k, v: unknown) => (typeof v === 'bigint' ? `${v}n` : v)))}`,
      );
    } else if (m.kind === 'text') {
      const c = pick(all.filter((e) => typeof e.value === 'string'));
      if (!c) continue;
      data = setAt(data, c.path, m.text);
      done.push(`${named(c.path)} = text of ${m.text.length}`);
    } else if (m.kind === 'bigint') {
      const c = pick(all.filter((e) => isInt(e.value)));
      if (!c) continue;
      data = setAt(data, c.path, m.value);
      done.push(`${named(c.path)} = ${m.value}`);
    } else {
      const c = pick(all.filter((e) => Array.isArray(e.value) && e.value.length > 0));
      if (!c) continue;
      const list = c.value as JsonOut[];
      data = setAt(
        data,
        c.path,
        Array.from({ length: m.times }, (_, i) => copy(list[i % list.length])),
      );
      done.push(`${named(c.path)} × ${m.times}`);
    }
  }
  return { data, done };
}

type Outcome = 'loaded' | 'kept' | 'guarded' | 'other';

async function outcome(c: Ctx, target: DataTarget): Promise<Outcome> {
  if ((await c.screen.locator('[data-view-guard]').count()) > 0) return 'guarded';
  if (await target.loaded(c)) return 'loaded';
  if (await target.kept(c)) return 'kept';
  return 'other';
}

/** Opens the screen with `data` answered at its start-up path and waits until the answer is in. */
async function openWith(c: Ctx, s: ScreenCase, target: DataTarget, data: JsonOut): Promise<void> {
  c.api.setData(target.path, data);
  const answered = c.page.waitForResponse(
    (r) => r.url().includes(target.path) && r.request().method() !== 'OPTIONS',
  );
  c.screen = await openScreen(c.host, s.key, s.params(c.api));
  await (await answered).finished();
  await c.host.settled();
}

/** The module still works: the back key closes the screen, and another screen opens and draws. */
async function expectModuleAlive(c: Ctx): Promise<void> {
  await c.host.back();
  await expect.poll(() => c.host.containers()).toEqual([]);
  const other = await openScreen(c.host, '/expalin', {});
  await expect(other.getByText('提现须知')).toBeVisible();
}

test.use({ fastToasts: true, reducedMotion: 'reduce' });

test.describe('malformed answers', () => {
  SCREENS.forEach((s, n) => {
    const target = s.data;
    if (!target) return;
    const cases = fc.sample(fc.array(mutation, { minLength: 1, maxLength: 3 }), {
      seed: 20260521 + n,
      numRuns: GENERATED_PER_SCREEN,
    });

    cases.forEach((mutations, i) => {
      test(`${s.name}: generated case ${i + 1}`, async ({ host, page, servers, consoleErrors }) => {
        const api = servers.api;
        const forgetPictureLoads = await nowherePictures(page, servers.web.url, consoleErrors);
        await arrange(s, host, api);
        const c: Ctx = { page, host, api, screen: host.top() };
        const { data, done } = mutate(await seededData(api, target.path, target.body), mutations);
        test.info().annotations.push({ type: 'data', description: done.join('; ') });
        await openWith(c, s, target, data);
        await expect
          // Long texts in many scripts take the renderer a while to lay out on a busy machine.
          .poll(() => outcome(c, target), { message: done.join('; '), timeout: 15_000 })
          .toMatch(/^(loaded|kept|guarded)$/);
        await expectModuleAlive(c);
        forgetPictureLoads();
      });
    });

    if (target.text || target.int) {
      test(`${s.name}: long texts with emoji and integers beyond 2^53 show as sent`, async ({
        host,
        page,
        servers,
      }) => {
        const api = servers.api;
        await arrange(s, host, api);
        const c: Ctx = { page, host, api, screen: host.top() };
        let data = await seededData(api, target.path, target.body);
        const text = `🌲烬光👨‍👩‍👧${'长文本🇨🇳'.repeat(400)}𠮷`;
        const big = 2n ** 53n + 1n;
        if (target.text) data = setAt(data, target.text, text);
        if (target.int) data = setAt(data, target.int, big);
        await openWith(c, s, target, data);
        expect(await outcome(c, target)).toBe('loaded');
        if (target.text) await expect(c.screen).toContainText(text);
        if (target.int) await expect(c.screen).toContainText(big.toString());
        await expectModuleAlive(c);
      });
    }
  });
});

/** Data that makes no record of any kind: every screen reads an object from its answer's data. */
const NO_RECORD = '不是记录';
/** The lists whose empty start state keeps its pull-down (the income records show the empty state instead). */
const PULLED_WHEN_EMPTY = ['/record', '/rank'];

test.describe('an answer whose data makes no record', () => {
  for (const s of SCREENS) {
    const startup = s.startup;
    if (!startup || !s.data) continue;
    test(`${s.name}: keeps its start state with no toast, and goes on working`, async ({
      host,
      page,
      servers,
    }) => {
      const api = servers.api;
      await arrange(s, host, api);
      const c: Ctx = { page, host, api, screen: host.top() };
      // A successful code: the network layer has nothing to toast, and the screen adds nothing.
      api.setFault(startup.path, { code: 0, message: '成功', data: NO_RECORD });
      const answered = page.waitForResponse(
        (r) => r.url().includes(startup.path) && r.request().method() !== 'OPTIONS',
      );
      c.screen = await openScreen(host, s.key, s.params(api));
      await (await answered).finished();
      await host.settled();
      await startup.kept(c);
      expect(await toastsSeen(page)).toEqual([]);

      // On an empty list that keeps its pull-down, a pull on the same answer ends as failed, and
      // once the data is whole the next one loads.
      const pull = s.submits.find((x) => x.name === 'pull-down refresh');
      if (pull && PULLED_WHEN_EMPTY.includes(s.name)) {
        await pull.act(c);
        await expect(c.screen.getByText('刷新失败')).toBeVisible();
        await expect(c.screen.getByText('刷新失败')).toBeHidden();
        api.clearFaults();
        await pull.act(c);
        await expect.poll(() => s.data!.loaded(c)).toBe(true);
      }
      await expectModuleAlive(c);
    });

    // A tab's list on such an answer: the list shown before stays under the tab now selected.
    for (const tab of s.submits.filter((x) => x.name.startsWith('tab '))) {
      test(`${s.name}: ${tab.name} keeps the list shown before, with no toast`, async ({
        host,
        page,
        servers,
      }) => {
        const api = servers.api;
        await arrange(s, host, api);
        const c: Ctx = { page, host, api, screen: host.top() };
        c.screen = await openScreen(host, s.key, s.params(api));
        await s.ready(c);
        api.setFault(tab.path, { code: 0, message: '成功', data: NO_RECORD });
        const asked = requestsTo(api, tab.path).length;
        await tab.act(c);
        await expect.poll(() => requestsTo(api, tab.path).length).toBeGreaterThan(asked);
        await host.settled();
        await tab.kept(c, true);
        expect(await toastsSeen(page)).toEqual([]);
      });
    }
  }
});

const CYCLES = 200;

/**
 * Opens the screen once, waits for its data, closes it, and waits until every timer and idle
 * callback set since has run: what the first opening sets up for good is then in place, the
 * fetching of the other pages' code (which starts on a timer after the first opening) included.
 * Gives back the live timers and listeners then.
 */
async function warmUp(c: Ctx, s: ScreenCase): Promise<LiveCounts> {
  const mark = await timerMark(c.page);
  c.screen = await openScreen(c.host, s.key, s.params(c.api));
  await s.ready(c);
  await closeAll(c.page);
  await timersRunSince(c.page, mark);
  return liveCounts(c.page);
}

test.describe(`${CYCLES} openings and closings`, () => {
  for (const s of SCREENS) {
    test(s.name, async ({ host, page, servers }) => {
      const api = servers.api;
      await arrange(s, host, api);
      const c: Ctx = { page, host, api, screen: host.top() };
      const baseline = await warmUp(c, s);
      const loadsBefore = s.startup ? requestsTo(api, s.startup.path).length : 0;

      // Every other cycle closes the screen as soon as it is drawn, before its start-up has run;
      // the others after its first frame, once the start-up has begun.
      await page.evaluate(
        async ({ key, params, cycles }) => {
          const h = window.__host!;
          const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
          const task = () =>
            new Promise<void>((r) => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => r();
              channel.port2.postMessage(0);
            });
          const until = async (ok: () => boolean, what: string) => {
            for (let k = 0; !ok(); k++) {
              if (k > 5000) throw new Error(`${what} did not happen`);
              await task();
            }
          };
          for (let i = 0; i < cycles; i++) {
            h.openRoute(key, params);
            const id = h.containers.at(-1)!.id;
            await until(
              () => !!document.querySelector(`.kt-container[data-container-id="${id}"] .kt-page > *`),
              `drawing ${key}`,
            );
            if (i % 2 === 1) {
              await frame();
              await task();
            }
            h.back();
            await until(() => !h.containers.some((x) => x.id === id), `closing ${key}`);
          }
        },
        { key: s.key, params: s.params(api), cycles: CYCLES },
      );
      await closeAll(page);
      if (s.startup)
        expect(requestsTo(api, s.startup.path).length - loadsBefore).toBeGreaterThanOrEqual(
          (CYCLES / 2) * s.startup.requests,
        );
      await expectBackTo(page, baseline);
    });
  }
});

/** The buttons on screen now; of a look that more than six share (list rows, chips, cards) only the first two. */
async function buttonsOf(scope: Locator): Promise<number[]> {
  const looks = await scope
    .locator('button:visible')
    .evaluateAll((els) => els.map((e) => `${e.className}|${e.getAttribute('role') ?? ''}`));
  const count = (look: string, upTo = looks.length) => looks.slice(0, upTo).filter((l) => l === look).length;
  return looks.flatMap((look, i) => (count(look) <= 6 || count(look, i) < 2 ? [i] : []));
}

const openDialog = (c: Ctx): Locator => c.screen.locator('[role="dialog"]:not(.kt-leaving)').last();

test.describe('double taps on every button', () => {
  for (const s of SCREENS) {
    test(s.name, async ({ host, page, servers }) => {
      test.slow();
      const api = servers.api;
      await arrange(s, host, api);
      // A pick from the camera or the album is cancelled at once.
      page.on('filechooser', (chooser) => void chooser.setFiles([]).catch(() => undefined));
      // The host's own screens and sheets are not under test and must not take the taps (hidden
      // through the DOM: the module's Content-Security-Policy takes no inline style sheet).
      await page.evaluate(() =>
        document.getElementById('host-overlay')!.style.setProperty('display', 'none', 'important'),
      );
      const c: Ctx = { page, host, api, screen: host.top() };
      const baseline = await warmUp(c, s);

      // Each tap starts from the seed: an earlier tap may have changed the user (a withdrawal, an inviter).
      const fresh = async (): Promise<void> => {
        await closeAll(page);
        api.reset();
        await arrange(s, host, api);
        c.screen = await openScreen(host, s.key, s.params(api));
        await s.ready(c);
      };
      const doubleTap = async (scope: Locator, index: number): Promise<boolean> => {
        const button = scope.locator('button:visible').nth(index);
        if ((await button.count()) === 0 || !(await button.isEnabled({ timeout: 1000 }).catch(() => false)))
          return false;
        await button.dblclick();
        await host.settled();
        return true;
      };

      await fresh();
      const openers: ((c: Ctx) => Promise<void>)[] = dialogOpeners(s);
      for (const i of await buttonsOf(c.screen)) {
        await fresh();
        const tapped = await doubleTap(c.screen, i);
        // A button that opens a dialog: its dialog's buttons get double taps too.
        if (tapped && (await openDialog(c).count()) > 0)
          openers.push(async (cc) => void (await cc.screen.locator('button:visible').nth(i).click()));
      }
      for (const open of openers) {
        await fresh();
        await open(c);
        if ((await openDialog(c).count()) === 0) await openDialog(c).waitFor({ timeout: 2000 });
        const inDialog = await buttonsOf(openDialog(c));
        for (const j of inDialog) {
          await fresh();
          await open(c);
          await openDialog(c).waitFor({ timeout: 2000 });
          await doubleTap(openDialog(c), j);
        }
      }
      await closeAll(page);
      await expectBackTo(page, baseline);
      const seen: SeenToast[] = await page.evaluate(() => [...window.__acc!.toasts]);
      test.info().annotations.push({ type: 'toasts', description: seen.map((t) => t.text).join(' | ') });
    });
  }
});
