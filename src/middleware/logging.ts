import { frameworkDebug, type StoreMiddleware } from '@/framework';

/** Under the debug switch, logs each action that reaches the reducer with the state before and after. */
export const logMiddleware: StoreMiddleware = (page, getState) => (next) => (action) => {
  if (!frameworkDebug.on) {
    next(action);
    return;
  }
  const before = getState();
  next(action);
  console.log(`[${page.name}] ${action.type}`, { before, after: getState() });
};
