/*
 * Adds the page middleware to a page's four lists in place, so a page passed in twice carries each
 * entry twice.
 */
import type { MiddlewareSet } from '@/framework';
import { eventAnalyticsMiddleware } from './eventAnalytics';
import { logMiddleware } from './logging';
import { pageAnalyticsMiddleware } from './pageAnalytics';
import { safetyAdapter, safetyView } from './viewGuard';

/** Appends the module's page middleware to one page, in their fixed order. */
export function appendPageMiddleware(page: { middleware: MiddlewareSet }): void {
  page.middleware.view.push(safetyView);
  page.middleware.adapter.push(safetyAdapter);
  // Both pass the action on to `next`, so neither keeps it from the page's effect map.
  page.middleware.effect.push(pageAnalyticsMiddleware, eventAnalyticsMiddleware);
  page.middleware.store.push(logMiddleware);
}

export { pageAnalyticsMiddleware, eventAnalyticsMiddleware, logMiddleware, safetyView, safetyAdapter };
export { ViewGuard } from './viewGuard';
