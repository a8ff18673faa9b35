import { useCallback, useEffect, useRef } from 'react';

export interface Timers {
  /** Runs `run` after `ms` unless the component has gone meanwhile; replaces the timer of that name. */
  later: (name: string, ms: number, run: () => void) => void;
  cancel: (name: string) => void;
  /** True between the component's mount and its unmount. */
  readonly mounted: { readonly current: boolean };
}

/** Named one-shot timers that end with the component. */
export function useTimers(): Timers {
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const mounted = useRef(false);
  const cancel = useCallback((name: string): void => {
    const old = timers.current.get(name);
    if (old !== undefined) clearTimeout(old);
    timers.current.delete(name);
  }, []);
  const later = useCallback(
    (name: string, ms: number, run: () => void): void => {
      cancel(name);
      timers.current.set(
        name,
        setTimeout(() => {
          timers.current.delete(name);
          if (mounted.current) run();
        }, ms),
      );
    },
    [cancel],
  );
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending.values()) clearTimeout(t);
      pending.clear();
    };
  }, []);
  return { later, cancel, mounted };
}
