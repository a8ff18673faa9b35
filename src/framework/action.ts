/** Lifecycle actions the framework sends to a page's effect map; they never reach the reducer. */
export enum Lifecycle {
  initState = 'Lifecycle.initState',
  dispose = 'Lifecycle.dispose',
}

/** An action: a type text ("WalletAction.value", "Lifecycle.initState") and an optional payload. */
export interface Action<T extends string = string, P = unknown> {
  readonly type: T;
  readonly payload: P;
}

/**
 * The actions of a page, from its payload map: the keys are the values of the page's action
 * enumeration, the values the payload types (`undefined` for none).
 */
export type ActionOf<M, K extends keyof M = keyof M> = K extends keyof M & string ? Action<K, M[K]> : never;

type PayloadArgs<P> = [P] extends [undefined] ? [] : [payload: P];

/** Makes the typed action constructor of one page: `const make = actionMaker<WalletPayloads>()`. */
export function actionMaker<M>() {
  return <K extends keyof M & string>(type: K, ...args: PayloadArgs<M[K]>): ActionOf<M, K> =>
    ({ type, payload: args[0] }) as unknown as ActionOf<M, K>;
}

export function isLifecycle(action: Action): boolean {
  return action.type.startsWith('Lifecycle.');
}

export const lifecycleAction = {
  initState: { type: Lifecycle.initState, payload: undefined } as Action<Lifecycle.initState, undefined>,
  dispose: { type: Lifecycle.dispose, payload: undefined } as Action<Lifecycle.dispose, undefined>,
};
