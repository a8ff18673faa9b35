export { Lifecycle, actionMaker, isLifecycle, type Action, type ActionOf } from './action';
export { frameworkDebug } from './debug';
export { endQuietly, OneAtATime } from './work';
export { broadcastBus } from './broadcast';
export { Page, LazyPage, type AnyPage } from './page';
export { PageStore } from './store';
export { PageResource, PageScope } from './scope';
export { PageHost, LazyPageHost, type LoadFailedView, type PageCodeViews } from './PageHost';
export type * from './types';
