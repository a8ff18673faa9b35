import { container, expect, type HostDriver } from '../support';

/** The host opens the hub; resolves once the user's card is drawn. */
export async function openHub(host: HostDriver, authStatus: '0' | '1' = '0') {
  await host.set({ authStatus });
  await host.open('/mine');
  const hub = host.top();
  await expect(hub.locator('.mine-nickname')).toHaveText('烬光旅人');
  return hub;
}

/** Taps an entry of the hub and waits for its page's container on top. */
export async function tapHubEntry(host: HostDriver, label: string, routeKey: string) {
  await host.top().locator('button.mine-item', { hasText: label }).click();
  await expect.poll(async () => (await host.containers()).at(-1)).toBe(routeKey);
  return container(host.page, routeKey);
}
