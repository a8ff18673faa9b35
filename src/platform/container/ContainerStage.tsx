import { useLayoutEffect, useReducer, type ReactNode } from 'react';
import { ScreenReactContext } from './screenContext';
import { activeRoutes, stage, type ContainerEntry, type RouteEntry } from './stage';
import './stage.css';

function RouteLayer({ route, interactive }: { route: RouteEntry; interactive: boolean }): ReactNode {
  const leaving = route.leaving ? ' kt-leaving' : '';
  // A route that is covered or on its way out takes no input and is out of the accessibility tree
  // while it leaves.
  const inert =
    interactive && !route.leaving ? {} : { inert: true, ...(route.leaving ? { 'aria-hidden': true } : {}) };
  if (route.kind === 'page') {
    return (
      <div className={`kt-route kt-page${leaving}`} {...inert}>
        <ScreenReactContext.Provider value={route.screen}>{route.content}</ScreenReactContext.Provider>
      </div>
    );
  }
  const dismiss = route.options.barrierDismiss ? () => route.screen.pop() : undefined;
  return (
    <div
      className={`kt-route kt-${route.kind}${leaving}`}
      {...inert}
      role="dialog"
      aria-modal="true"
      aria-label={route.options.label}
    >
      <div
        className="kt-barrier"
        style={route.options.barrierColor ? { background: route.options.barrierColor } : undefined}
        onClick={dismiss}
      />
      <div className={`kt-${route.kind}-body`}>
        <ScreenReactContext.Provider value={route.screen}>{route.content}</ScreenReactContext.Provider>
      </div>
    </div>
  );
}

function ContainerLayer({ container, onStage }: { container: ContainerEntry; onStage: boolean }): ReactNode {
  const live = activeRoutes(container);
  // Leaving routes are skipped, so the route beneath a closing dialog takes input at once rather
  // than after the animation.
  const topId = live.at(-1)?.id;
  return (
    <div
      className={`kt-container${container.leaving ? ' kt-leaving' : ''}`}
      data-route-key={container.routeKey}
      data-container-id={container.id}
      {...(onStage ? {} : { inert: true, 'aria-hidden': true })}
    >
      {container.routes.map((route) => (
        <RouteLayer key={route.id} route={route} interactive={onStage && route.id === topId} />
      ))}
    </div>
  );
}

/**
 * The stage's containers, watched from the commit that first draws them (an external store's
 * subscription would wait for the frame after it): the host's first open, which follows "ready" at
 * once, is drawn in the task it arrives in.
 */
function useContainers(): readonly ContainerEntry[] {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => stage.subscribe(redraw), []);
  return stage.snapshot();
}

/** Draws every open container, the one on stage on top. */
export function ContainerStage(): ReactNode {
  const containers = useContainers();
  const top = stage.top;
  return (
    <div className="kt-stage">
      {containers.map((c) => (
        <ContainerLayer key={c.id} container={c} onStage={c === top} />
      ))}
    </div>
  );
}
