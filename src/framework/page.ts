import type { MiddlewareSet, PageDefinition, PageInfo } from './types';

function emptyMiddleware(): MiddlewareSet {
  return { view: [], adapter: [], effect: [], store: [] };
}

/** A page of the framework: the typed pieces of one screen, made once, opened many times. */
export class Page<S, M> implements PageInfo {
  readonly middleware: MiddlewareSet = emptyMiddleware();

  constructor(
    readonly name: string,
    readonly definition: PageDefinition<S, M>,
  ) {}
}

// The route table holds pages of any state and action kind.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPage = Page<any, any>;

/**
 * A route-table entry whose page code is fetched on its first opening. The root app appends the
 * page middleware here at start-up; the loaded page gets the same middleware.
 */
export class LazyPage implements PageInfo {
  readonly middleware: MiddlewareSet = emptyMiddleware();
  private loaded: AnyPage | null = null;
  private loading: Promise<AnyPage> | null = null;

  constructor(
    readonly name: string,
    private readonly loader: () => Promise<AnyPage>,
  ) {}

  /** An entry whose page ships with the module itself: shown without waiting for any chunk. */
  static of(page: AnyPage): LazyPage {
    const entry = new LazyPage(page.name, () => Promise.resolve(page));
    entry.loaded = page;
    entry.loading = Promise.resolve(page);
    // The middleware appended to the entry is the page's own.
    (entry as { middleware: MiddlewareSet }).middleware = page.middleware;
    return entry;
  }

  /** The page when its code is already here. */
  get page(): AnyPage | null {
    return this.loaded;
  }

  load(): Promise<AnyPage> {
    this.loading ??= this.loader().then(
      (page) => {
        page.middleware.view.push(...this.middleware.view);
        page.middleware.adapter.push(...this.middleware.adapter);
        page.middleware.effect.push(...this.middleware.effect);
        page.middleware.store.push(...this.middleware.store);
        this.loaded = page;
        return page;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
