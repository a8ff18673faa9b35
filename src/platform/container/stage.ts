import type { ReactNode } from 'react';
import type { JsonObject } from '../json';
import type { DialogBuilder, DialogOptions, DialogRoute, ScreenContext } from './screenContext';

export type RouteKind = 'page' | 'dialog' | 'sheet';

/**
 * The content is null when the entry is created and is filled in on a copy. The copy keeps id and
 * screen, so code must find a route by its id, not by object identity with the first entry.
 */
export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
  readonly content: ReactNode;
  readonly options: DialogOptions;
  readonly screen: ScreenContext;
  /** Set while the route plays its leaving animation. */
  leaving: boolean;
  /**
   * Present on dialogs and sheets alone; it resolves the promise their opener holds.
   */
  settle?: (result: unknown) => void;
}

export interface ContainerEntry {
  readonly id: string;
  readonly routeKey: string;
  /**
   * Bottom to top; the first live route is the root, whose pop closes the container.
   */
  routes: RouteEntry[];
  leaving: boolean;
}

/** Builds the page registered under a route key from the host's parameter map. */
export type PageBuilder = (pageName: string, params: JsonObject | null, uniqueId: string) => ReactNode;

/**
 * Told of each change of a container's route stack. The stage only pushes and pops routes: it calls
 * neither didRemove nor didReplace.
 */
export interface NavigatorObserver {
  didPush(route: RouteEntry, previous: RouteEntry | null): void;
  didPop(route: RouteEntry, previous: RouteEntry | null): void;
  didRemove(route: RouteEntry, previous: RouteEntry | null): void;
  didReplace(route: RouteEntry | null, previous: RouteEntry | null): void;
}

/**
 * Called once a container's first page is on its stack and the observers have been told; pages
 * pushed by name do not trigger it.
 */
export type PostPushCallback = (
  pageName: string,
  uniqueId: string,
  params: JsonObject | null,
  route: RouteEntry,
  result: unknown,
) => void;

/** Why an opening was not made: no builder for the key, or a container id the stage still holds. */
export type OpenRefusal = 'noBuilder' | 'idInUse';

/** How long a leaving route or container stays for its animation. */
export const LEAVE_MS = 200;

type Listener = () => void;

/**
 * The container stage: the host's native containers mirrored as full-screen layers, each with its
 * own route stack (its page, pages pushed by name, dialogs, bottom sheets).
 */
export class StageStore {
  private list: ContainerEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextRouteId = 1;
  private readonly builders = new Map<string, PageBuilder>();
  readonly observers: NavigatorObserver[] = [];
  namedRouteBuilder: ((name: string) => ReactNode | null) | null = null;
  postPush: PostPushCallback | null = null;
  /** Asks the host to close a container; without a host the stage closes it itself. */
  requestClose: (containerId: string) => void = (id) => this.removeContainer(id);
  /** Tells the host that an opening was not made, and why. */
  refuse: (containerId: string, routeKey: string, reason: OpenRefusal) => void = () => undefined;

  get containers(): readonly ContainerEntry[] {
    return this.list;
  }

  /**
   * An arrow property, like snapshot, because React calls both without the store as receiver.
   */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly ContainerEntry[] => this.list;

  registerBuilders(builders: ReadonlyMap<string, PageBuilder>): void {
    for (const [key, builder] of builders) this.builders.set(key, builder);
  }

  get routeKeys(): string[] {
    return [...this.builders.keys()];
  }

  hasBuilder(routeKey: string): boolean {
    return this.builders.has(routeKey);
  }

  /** The container on stage: the topmost one that is not leaving. */
  get top(): ContainerEntry | null {
    for (let i = this.list.length - 1; i >= 0; i--) if (!this.list[i].leaving) return this.list[i];
    return null;
  }

  openContainer(containerId: string, routeKey: string, params: JsonObject | null): boolean {
    // An id the stage still holds (open, or closing) keeps its container; the new opening is refused
    // on its own terms, so the host does not drop the container that has the id.
    if (this.list.some((c) => c.id === containerId)) {
      this.refuse(containerId, routeKey, 'idInUse');
      return false;
    }
    const builder = this.builders.get(routeKey);
    if (!builder) {
      this.refuse(containerId, routeKey, 'noBuilder');
      return false;
    }
    const container: ContainerEntry = { id: containerId, routeKey, routes: [], leaving: false };
    const route = this.makeRoute(container, 'page', routeKey, null, {});
    this.list = [...this.list, container];
    const content = builder(routeKey, params, containerId);
    container.routes = [{ ...route, content }];
    this.emit();
    this.notifyPush(container.routes[0], null);
    this.postPush?.(routeKey, containerId, params, container.routes[0], undefined);
    return true;
  }

  /** Removes a container (the host closed it), with its leaving animation. */
  removeContainer(containerId: string): void {
    const container = this.list.find((c) => c.id === containerId);
    // A second removal is ignored, so the dialogs are settled and the timer started once.
    if (!container || container.leaving) return;
    container.leaving = true;
    // Dialogs still open resolve with undefined; pages have no settle.
    for (const route of container.routes) route.settle?.(undefined);
    this.list = [...this.list];
    this.emit();
    setTimeout(() => {
      // Compares the object rather than the id, so exactly this container goes.
      this.list = this.list.filter((c) => c !== container);
      this.emit();
    }, LEAVE_MS);
  }

  /** Closes the container on stage. */
  closeTop(): void {
    const top = this.top;
    if (top) this.requestClose(top.id);
  }

  /** The back key: the top route of the container on stage goes (a dialog may refuse). */
  back(): void {
    const top = this.top;
    if (!top) return;
    const route = activeRoutes(top).at(-1);
    if (!route) return;
    // Only an explicit false refuses; a missing option lets the back key close the dialog.
    if (route.kind !== 'page' && route.options.backDismiss === false) return;
    this.pop(top.id, route.id, undefined);
  }

  /**
   * Takes a route and all live routes above it off the stack. With live routes page 1, dialog 2
   * and dialog 3, popping 2 with "ok" gives index 1 and removes 3, then 2: dialog 3 settles with
   * undefined and dialog 2 with "ok". A route that is unknown or already leaving is ignored, so a
   * double close does no harm.
   */
  pop(containerId: string, routeId: number, result: unknown): void {
    const container = this.list.find((c) => c.id === containerId);
    if (!container || container.leaving) return;
    const live = activeRoutes(container);
    const index = live.findIndex((r) => r.id === routeId);
    if (index < 0) return;
    // The root stays on the stack until the container itself is removed; the result is dropped, as
    // no opener waits for it.
    if (index === 0) {
      this.requestClose(containerId);
      return;
    }
    // Popping a route also pops the routes above it.
    const removed = live.slice(index).reverse();
    for (const route of removed) {
      route.leaving = true;
      // The list is reversed, so its last element is the route the caller named.
      route.settle?.(route === removed.at(-1) ? result : undefined);
      this.notifyPop(route, live[index - 1] ?? null);
    }
    container.routes = [...container.routes];
    this.list = [...this.list];
    this.emit();
    setTimeout(() => {
      // Filters the routes as they are now, which keeps a route pushed during the animation.
      container.routes = container.routes.filter((r) => !removed.includes(r));
      this.list = [...this.list];
      this.emit();
    }, LEAVE_MS);
  }

  /**
   * Does nothing when no builder is set, the builder answers null for the name, or the container
   * is gone or leaving.
   */
  pushNamed(containerId: string, name: string): void {
    const container = this.list.find((c) => c.id === containerId);
    const content = this.namedRouteBuilder?.(name) ?? null;
    if (!container || container.leaving || content === null) return;
    const route = { ...this.makeRoute(container, 'page', name, null, {}), content };
    this.append(container, route);
  }

  showDialog<R>(
    containerId: string,
    kind: 'dialog' | 'sheet',
    build: DialogBuilder<R>,
    options: DialogOptions,
  ): Promise<R | undefined> {
    const container = this.list.find((c) => c.id === containerId);
    if (!container || container.leaving) return Promise.resolve(undefined);
    return new Promise<R | undefined>((resolve) => {
      let settled = false;
      const settle = (value: unknown): void => {
        // The first result wins; clear, for one, may settle a dialog that has been popped but is
        // still leaving.
        if (settled) return;
        settled = true;
        resolve(value as R | undefined);
      };
      const base = this.makeRoute(container, kind, kind, settle, options);
      const routeApi: DialogRoute<R> = {
        close: (result?: R) => this.pop(container.id, base.id, result),
        screen: base.screen,
      };
      // The content is built before the route joins the stack, so a close called during building
      // finds no live route and does nothing. If the builder throws, the promise rejects.
      this.append(container, { ...base, content: build(routeApi) });
    });
  }

  private append(container: ContainerEntry, route: RouteEntry): void {
    // Read before the route is added, or the route would be reported as its own predecessor.
    const previous = activeRoutes(container).at(-1) ?? null;
    container.routes = [...container.routes, route];
    this.list = [...this.list];
    this.emit();
    this.notifyPush(route, previous);
  }

  private makeRoute(
    container: ContainerEntry,
    kind: RouteKind,
    name: string,
    settle: ((result: unknown) => void) | null,
    options: DialogOptions,
  ): RouteEntry {
    const id = this.nextRouteId++;
    const stage = this;
    const isActive = (): boolean =>
      !container.leaving &&
      container.routes.some((r) => r.id === id && !r.leaving) &&
      stage.list.includes(container);
    const screen: ScreenContext = {
      containerId: container.id,
      routeId: id,
      get active() {
        return isActive();
      },
      push: (routeName) => isActive() && stage.pushNamed(container.id, routeName),
      pop: (result) => stage.pop(container.id, id, result),
      closeContainer: () => !container.leaving && stage.requestClose(container.id),
      showDialog: (build, opts) =>
        isActive() ? stage.showDialog(container.id, 'dialog', build, opts ?? {}) : Promise.resolve(undefined),
      showBottomSheet: (build, opts) =>
        isActive() ? stage.showDialog(container.id, 'sheet', build, opts ?? {}) : Promise.resolve(undefined),
    };
    return { id, kind, name, content: null, options, screen, leaving: false, ...(settle ? { settle } : {}) };
  }

  private notifyPush(route: RouteEntry, previous: RouteEntry | null): void {
    for (const o of this.observers) o.didPush(route, previous);
  }

  private notifyPop(route: RouteEntry, previous: RouteEntry | null): void {
    for (const o of this.observers) o.didPop(route, previous);
  }

  private emit(): void {
    // Walks a copy, so a listener may subscribe or unsubscribe while being called.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The routes that still count for navigation, in stack order: the first is the root and the last
 * is on top.
 */
export function activeRoutes(container: ContainerEntry): RouteEntry[] {
  return container.routes.filter((r) => !r.leaving);
}

export const stage = new StageStore();
