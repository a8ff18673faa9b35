import { Component, type ReactNode } from 'react';
import { LazyPageHost, type LazyPage, type PageCodeViews } from '@/framework';
import { appendPageMiddleware } from '@/middleware';
import { ContainerStage } from '@/platform/container/ContainerStage';
import { Hybrid } from '@/platform/container/hybrid';
import { stage, type PageBuilder, type RouteEntry } from '@/platform/container/stage';
import type { JsonObject } from '@/platform/json';
import { installMethodChannel } from '@/platform/hostMessenger';
import { ToastLayer } from '@/platform/toast';
import { HexColor } from '@/utils/hexColor';
import { TextStyles } from '@/utils/textStyles';
import { HomeWidget } from './HomeWidget';
import { PageCodeWaiting } from './PageCodeWaiting';
import { CODE_TIMEOUT_MS } from './loadFailure';
import { PageLoadFailed } from './PageLoadFailed';
import { TestNavigatorObserver } from './navigatorObserver';
import { routeEntries } from './routes';
import './theme.css';

/** How long after the first container opens the other pages' code starts to arrive. */
const PREFETCH_DELAY_MS = 1500;

/**
 * A page whose code is not here yet: its chrome with the way out at once, a spinner after a moment;
 * code that did not arrive, or has not within CODE_TIMEOUT_MS, gets a message and a retry.
 * Never a blank screen.
 */
const pageCodeViews: PageCodeViews = {
  waiting: <PageCodeWaiting />,
  failed: (retry) => <PageLoadFailed retry={retry} />,
  timeoutMs: CODE_TIMEOUT_MS,
};

/** The root widget's state: the route table, the builders, the app shell. */
export class _MyAppState {
  /** Route key → page, in the table's order, each with the page middleware (appendPageMiddleware). */
  readonly routes: ReadonlyMap<string, LazyPage>;
  readonly builders = new Map<string, PageBuilder>();

  constructor() {
    this.routes = new Map(routeEntries);
    for (const page of this.routes.values()) appendPageMiddleware(page);
  }

  /** Registers one builder per route key with the container, then the navigator observer. */
  initState(): void {
    for (const [routeKey, entry] of this.routes) {
      this.builders.set(routeKey, (_pageName, params) => {
        // The page's chunk is asked for at once, before the container's first frame.
        void entry.load().catch(() => undefined);
        return <LazyPageHost entry={entry} params={params} views={pageCodeViews} />;
      });
    }
    installMethodChannel();
    Hybrid.init({ namedRoute: (name) => this.onGenerateRoute(name), postPush: this._onRoutePushed });
    Hybrid.registerBuilders(this.builders);
    Hybrid.addNavigatorObserver(new TestNavigatorObserver());
  }

  /** A page pushed by name inside its own container: the route table's page with no parameter map. */
  onGenerateRoute(name: string): ReactNode | null {
    const entry = this.routes.get(name);
    return entry ? <LazyPageHost entry={entry} params={null} views={pageCodeViews} /> : null;
  }

  readonly _onRoutePushed = (
    _pageName: string,
    _uniqueId: string,
    _params: JsonObject | null,
    _route: RouteEntry,
    _result: unknown,
  ): void => undefined;

  /**
   * Fetches the other pages' code once the first screen has had its time, one chunk per idle
   * moment, so later openings do not wait and the first screen never competes with them.
   */
  prefetchPages(): void {
    const idle = (fn: () => void): void => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2000 });
      else setTimeout(fn, 50);
    };
    const pending = [...this.routes.values()].filter((entry) => !entry.page);
    const next = (): void => {
      const entry = pending.shift();
      if (entry)
        entry.load().then(
          () => idle(next),
          () => idle(next),
        );
    };
    const start = (): void => {
      unsubscribe();
      setTimeout(() => idle(next), PREFETCH_DELAY_MS);
    };
    const unsubscribe = stage.subscribe(() => {
      if (stage.containers.length > 0) start();
    });
  }
}

export const appTheme = {
  title: '甜筑',
  primaryColor: new HexColor('#592FDB'),
  backgroundColor: new HexColor('#FFFFFF'),
  navigationTitleStyle: TextStyles.appBarTitleStyle,
};

/** The root widget. */
export class MyApp extends Component {
  private readonly appState = new _MyAppState();

  override componentDidMount(): void {
    document.title = appTheme.title;
    this.appState.initState();
    this.appState.prefetchPages();
  }

  override render(): ReactNode {
    return (
      <div
        className="kt-app"
        lang="zh-CN"
        style={{
          ['--kt-primary' as string]: appTheme.primaryColor.css,
          ['--kt-background' as string]: appTheme.backgroundColor.css,
        }}
      >
        <HomeWidget />
        <ContainerStage />
        <ToastLayer />
      </div>
    );
  }
}
