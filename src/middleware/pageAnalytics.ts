import { isLifecycle, type EffectMiddleware } from '@/framework';

/** Prints one line per lifecycle action that reaches a page's effect map, in release builds too. */
export const pageAnalyticsMiddleware: EffectMiddleware = (page) => (next) => (action, ctx) => {
  if (isLifecycle(action)) console.log(`${page.name} ${action.type} `);
  return next(action, ctx);
};
