import { frameworkDebug } from '@/framework';
import type { NavigatorObserver, RouteEntry } from '@/platform/container/stage';

/**
 * A null route prints as "none", so a push with nothing beneath ends in "over none".
 */
function describe(route: RouteEntry | null): string {
  return route ? `${route.kind} ${route.name}` : 'none';
}

/**
 * The root app's navigator observer, in every build: it prints each navigation event, only under
 * the framework's debug switch, so in use it prints nothing.
 */
export class TestNavigatorObserver implements NavigatorObserver {
  didPush(route: RouteEntry, previous: RouteEntry | null): void {
    if (frameworkDebug.on) console.log(`didPush ${describe(route)} over ${describe(previous)}`);
  }
  didPop(route: RouteEntry, previous: RouteEntry | null): void {
    if (frameworkDebug.on) console.log(`didPop ${describe(route)} back to ${describe(previous)}`);
  }
  didRemove(route: RouteEntry, previous: RouteEntry | null): void {
    if (frameworkDebug.on) console.log(`didRemove ${describe(route)} ${describe(previous)}`);
  }
  /**
   * The old route is printed first, the reverse of the parameter order.
   */
  didReplace(route: RouteEntry | null, previous: RouteEntry | null): void {
    if (frameworkDebug.on) console.log(`didReplace ${describe(previous)} with ${describe(route)}`);
  }
}
