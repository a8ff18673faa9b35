import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useScreenContext } from '@/platform/container/screenContext';
import { broadcastBus } from './broadcast';
import type { AnyPage, LazyPage } from './page';
import { PageStore } from './store';
import type { RouteParams, ViewService } from './types';

type AnyStore = PageStore<unknown, unknown>;

function ViewBody({ store, page, state }: { store: AnyStore; page: AnyPage; state: unknown }): ReactNode {
  const viewService: ViewService = { screen: store.context.screen, broadcast: (a) => broadcastBus.send(a) };
  return page.definition.view(state, store.dispatch, viewService);
}

function PageView({ store, page }: { store: AnyStore; page: AnyPage }): ReactNode {
  const state = useSyncExternalStore(store.subscribe, store.getState);
  const body = <ViewBody store={store} page={page} state={state} />;
  return page.middleware.view.reduceRight<ReactNode>((inner, mw) => mw(page)(inner, state), body);
}

function PageOpening({ page, params }: { page: AnyPage; params: RouteParams }): ReactNode {
  const screen = useScreenContext();
  const [store] = useState<AnyStore>(
    () => new PageStore<unknown, unknown>(page.name, page.definition, params, screen, page.middleware),
  );
  // The page starts right after its first commit, before the frame is painted, so its start-up
  // work (and its first request) does not wait for the next frame.
  useLayoutEffect(() => {
    store.start();
    return () => store.dispose();
  }, [store]);
  return <PageView store={store} page={page} />;
}

/**
 * Renders one opening of a page: makes its store, starts it after mounting, disposes it on unmount.
 * The view middleware also guards the first state: parameters it cannot read fail like a view.
 */
export function PageHost({ page, params }: { page: AnyPage; params: RouteParams }): ReactNode {
  const opening = <PageOpening page={page} params={params} />;
  return page.middleware.view.reduceRight<ReactNode>((inner, mw) => mw(page)(inner, params), opening);
}

/** What a route-table page shows when its code did not arrive, given the way to try again. */
export type LoadFailedView = (retry: () => void) => ReactNode;

/** What a route-table page shows while its code comes, and when it does not come. */
export interface PageCodeViews {
  /** Drawn at once while the code comes. */
  waiting: ReactNode;
  /** Drawn when the load failed, or had not finished within `timeoutMs`, until a retry. */
  failed: LoadFailedView;
  timeoutMs: number;
}

/**
 * A route-table page: shown at once when its code is here, otherwise after its chunk arrives. While
 * the chunk comes `views.waiting` stands in; when it fails, or has not come in time, `views.failed`
 * does, until a retry. A load still under way when the time is up goes on, and its page shows as
 * soon as it comes.
 */
export function LazyPageHost({
  entry,
  params,
  views,
}: {
  entry: LazyPage;
  params: RouteParams;
  views?: PageCodeViews;
}): ReactNode {
  const [page, setPage] = useState<AnyPage | null>(entry.page);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (page) return;
    let live = true;
    const late = views ? setTimeout(() => setFailed(true), views.timeoutMs) : undefined;
    entry.load().then(
      (loaded) => live && setPage(loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
      clearTimeout(late);
    };
  }, [entry, page, attempt, views]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  if (page) return <PageHost page={page} params={params} />;
  if (!views) return null;
  return failed ? views.failed(retry) : views.waiting;
}
