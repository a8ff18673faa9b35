import { LazyPage } from '@/framework';
import { page as minePage } from '@/pages/mine/page';
import { ROUTE_KEYS, type RouteKey } from './routeKeys';

/**
 * The route table: every route key the host may open, in its fixed order. The hub, the screen the
 * host opens first, ships with the module; every other page's code is a chunk of its own, fetched
 * at its first opening or when the module is idle.
 */
const pages: Readonly<Record<RouteKey, LazyPage>> = {
  '/mine': LazyPage.of(minePage),
  '/setting': new LazyPage('SettingPage', () => import('@/pages/setting/page').then((m) => m.page)),
  '/info': new LazyPage('InfoPage', () => import('@/pages/info/page').then((m) => m.page)),
  '/nickname': new LazyPage('NickNamePage', () => import('@/pages/nickname/page').then((m) => m.page)),
  '/authentic': new LazyPage('AuthenticationPage', () =>
    import('@/pages/authentic/page').then((m) => m.page),
  ),
  '/msg': new LazyPage('MessagePage', () => import('@/pages/msg/page').then((m) => m.page)),
  '/invitate': new LazyPage('InvitationPage', () => import('@/pages/invitate/page').then((m) => m.page)),
  '/wallet': new LazyPage('WalletPage', () => import('@/pages/wallet/page').then((m) => m.page)),
  '/record': new LazyPage('RecordPage', () => import('@/pages/record/page').then((m) => m.page)),
  '/store': new LazyPage('StorePage', () => import('@/pages/store/page').then((m) => m.page)),
  '/incomes': new LazyPage('MyIncomePage', () => import('@/pages/incomes/page').then((m) => m.page)),
  '/incomesrecord': new LazyPage('IncomesRecordsPage', () =>
    import('@/pages/incomesrecord/page').then((m) => m.page),
  ),
  '/feedback': new LazyPage('FeedBackPage', () => import('@/pages/feedback/page').then((m) => m.page)),
  '/rank': new LazyPage('RankPage', () => import('@/pages/rank/page').then((m) => m.page)),
  '/friends': new LazyPage('FriendsListPage', () => import('@/pages/friends/page').then((m) => m.page)),
  '/rule': new LazyPage('RulePage', () => import('@/pages/rule/page').then((m) => m.page)),
  '/authenticd': new LazyPage('AuthenticPage', () => import('@/pages/authenticd/page').then((m) => m.page)),
  '/expalin': new LazyPage('ExpalinPage', () => import('@/pages/expalin/page').then((m) => m.page)),
};

export const routeEntries: ReadonlyArray<readonly [RouteKey, LazyPage]> = ROUTE_KEYS.map(
  (key) => [key, pages[key]] as const,
);
