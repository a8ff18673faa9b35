import { Component, type ReactNode } from 'react';
import { frameworkDebug } from '@/framework';
import type { PageInfo, ViewMiddleware } from '@/framework';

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

/** Catches a view that throws while building: a zero-size empty box in release, the error in debug. */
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

  override componentDidCatch(): void {
    this.setState({ caught: true, failedKey: this.props.resetKey });
  }

  override render(): ReactNode {
    if (this.state.error === null) return this.props.children;
    if (frameworkDebug.on) {
      const error = this.state.error;
      const text = error instanceof Error ? (error.stack ?? error.message) : JSON.stringify(error);
      return (
        <pre role="alert" style={{ color: '#b00020', whiteSpace: 'pre-wrap', padding: 12, fontSize: 12 }}>
          {`${this.props.page.name}: ${text}`}
        </pre>
      );
    }
    return <div data-view-guard="" style={{ width: 0, height: 0 }} />;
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
