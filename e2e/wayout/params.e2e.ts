import { ROUTE_KEYS } from '../../src/app/routeKeys';
import { seedUser } from '../../dev-server/seed';
import { expect, test, type HostDriver } from '../support';

// Whatever parameters the host sends, a screen the host opened shows the page or, when the page
// cannot be built from them, the way out: the app bar's back image over an empty page. Never a blank
// box the user cannot leave. The back image then closes the container, as everywhere else.

/** The pages that read the user map, and the parameter maps each route is tried with. */
const USER_MAP_ROUTES = ['/info', '/nickname', '/wallet'];

function paramCases(routeKey: string, api: { url: string }): [string, Record<string, unknown> | null][] {
  const cases: [string, Record<string, unknown> | null][] = [
    ['{}', {}],
    ['null', null],
  ];
  if (!USER_MAP_ROUTES.includes(routeKey)) return cases;
  const user = seedUser('unverified', api.url) as unknown as Record<string, unknown>;
  for (const key of Object.keys(user)) {
    const { [key]: _missing, ...rest } = user;
    cases.push([`the user map without ${key}`, rest]);
  }
  return cases;
}

/** Opens the route with the params and says what the user sees, once the way out was taken. */
async function openAndLeave(host: HostDriver, routeKey: string, params: Record<string, unknown> | null) {
  await host.page.evaluate(([key, p]) => window.__host!.openRoute(key, p), [routeKey, params] as const);
  const screen = host.top();
  const back = screen.getByRole('button', { name: '返回' }).last();
  await expect(back).toBeVisible();
  const guarded = (await screen.locator('[data-view-guard]').count()) > 0;
  await back.click();
  await expect.poll(() => host.containers()).toEqual([]);
  await expect(host.page.locator('.kt-container')).toHaveCount(0);
  return guarded ? 'way out' : 'page';
}

for (const routeKey of ROUTE_KEYS) {
  test(`${routeKey} opened with {}, with null${USER_MAP_ROUTES.includes(routeKey) ? ' and with each user field missing' : ''} shows the page or the way out`, async ({
    host,
    servers,
  }) => {
    // Each of the 31 fields missing in turn is an opening of its own.
    if (USER_MAP_ROUTES.includes(routeKey)) test.slow();
    const seen: string[] = [];
    for (const [name, params] of paramCases(routeKey, servers.api)) {
      seen.push(`${name}: ${await openAndLeave(host, routeKey, params)}`);
    }
    // A page that takes no parameters draws from any of them.
    if (!USER_MAP_ROUTES.includes(routeKey)) expect(seen).toEqual(['{}: page', 'null: page']);
  });
}
