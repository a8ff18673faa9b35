import { Component, useContext, type ReactNode } from 'react';
import { frameworkDebug } from '@/framework';
import type { PageInfo, ViewMiddleware } from '@/framework';
import { ScreenReactContext } from '@/platform/container/screenContext';
import { PageScaffold } from '@/platform/ui/PageScaffold';

interface GuardProps {
  page: PageInfo;
  /** The state the view was built from: a new state gets a new try. */
  resetKey: unknown;
  children: ReactNode;
}

interface GuardState {
  error: unknown;
  caught: boolean;
  failedKey: unknown;
}

/**
 * The page in place of a view that could not be built: the app bar's back image, which pops or
 * closes the container as everywhere else, over a body that holds `children` (nothing in release).
 */
function WayOut({ children }: { children?: ReactNode }): ReactNode {
  // Outside a container route (a detached render) the back image has nothing to pop.
  const screen = useContext(ScreenReactContext);
  return (
    <div data-view-guard="" style={{ display: 'contents' }}>
      <PageScaffold onBack={() => screen?.pop()}>{children}</PageScaffold>
    </div>
  );
}

/**
 * Catches a view that throws while building (its first state too: parameters it cannot read). The
 * page keeps a way out: the app bar with its back image over an empty body in release, over the
 * error in debug, where one console line names the page and the error as well.
 */
export class ViewGuard extends Component<GuardProps, GuardState> {
  override state: GuardState = { error: null, caught: false, failedKey: undefined };

  static getDerivedStateFromError(error: unknown): Partial<GuardState> {
    return { error: error ?? new Error('view failed'), caught: false };
  }

  static getDerivedStateFromProps(props: GuardProps, state: GuardState): Partial<GuardState> | null {
    if (state.error !== null && state.caught && props.resetKey !== state.failedKey) {
      return { error: null, caught: false, failedKey: undefined };
    }
    return null;
  }

  override componentDidCatch(error: unknown): void {
    if (frameworkDebug.on) console.error(`${this.props.page.name}: the view could not be built`, error);
    this.setState({ caught: true, failedKey: this.props.resetKey });
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    if (frameworkDebug.on) {
      const error = this.state.error;
      const text = error instanceof Error ? (error.stack ?? error.message) : JSON.stringify(error);
      return (
        <WayOut>
          <pre role="alert" style={{ color: '#b00020', whiteSpace: 'pre-wrap', padding: 12, fontSize: 12 }}>
            {`${this.props.page.name}: ${text}`}
          </pre>
        </WayOut>
      );
    }
    return <WayOut />;
  }
}

export const safetyView: ViewMiddleware = (page) => (view, state) => (
  <ViewGuard page={page} resetKey={state}>
    {view}
  </ViewGuard>
);

/** The same guard for list adapters; no page here has one, so it never acts. */
export const safetyAdapter: ViewMiddleware = (page) => (view, state) => (
  <ViewGuard page={page} resetKey={state}>
    {view}
  </ViewGuard>
);
