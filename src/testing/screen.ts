// Test support: a screen outside any container. Never imported by the module's own code.

import type { ScreenContext } from '@/platform/container/screenContext';

/** A screen that belongs to no container: navigation, dialogs and sheets do nothing. */
export const detachedScreen: ScreenContext = {
  containerId: '',
  routeId: -1,
  active: false,
  push: () => undefined,
  pop: () => undefined,
  closeContainer: () => undefined,
  showDialog: () => Promise.resolve(undefined),
  showBottomSheet: () => Promise.resolve(undefined),
};
