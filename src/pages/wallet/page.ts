import { Page } from '@/framework';

// Placeholder: the screen is being built.
export const page = new Page<null, Record<string, never>>('WalletPage', {
  initState: () => null,
  effect: {},
  reducer: {},
  view: () => null,
});
