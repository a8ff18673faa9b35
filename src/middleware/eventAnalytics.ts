import { frameworkDebug, type Action, type EffectMiddleware } from '@/framework';

export function _filterLifecycle(action: Action): boolean {
  return action.type.includes('Lifecycle');
}

export function _filterUpdate(action: Action): boolean {
  return action.type.includes('update');
}

/** Under the debug switch, prints each page action (not lifecycle, not updates) with its payload. */
export const eventAnalyticsMiddleware: EffectMiddleware = () => (next) => (action, ctx) => {
  if (_filterLifecycle(action) || _filterUpdate(action)) return next(action, ctx);
  if (frameworkDebug.on) console.log({ action: action.type, payload: action.payload });
  return next(action, ctx);
};
