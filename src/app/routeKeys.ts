/** Every route key the host may open, in the route table's fixed order. */
export const ROUTE_KEYS = [
  '/mine',
  '/setting',
  '/info',
  '/nickname',
  '/authentic',
  '/msg',
  '/invitate',
  '/wallet',
  '/record',
  '/store',
  '/incomes',
  '/incomesrecord',
  '/feedback',
  '/rank',
  '/friends',
  '/rule',
  '/authenticd',
  '/expalin',
] as const;

export type RouteKey = (typeof ROUTE_KEYS)[number];
