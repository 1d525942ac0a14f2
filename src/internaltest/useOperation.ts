import { useCallback, useEffect, useRef, useState } from 'react';
import { createLogger } from '@/lib/logging/Logger';

const logger = createLogger('internalTest');

export interface Operation<Args extends unknown[], T> {
  /** Runs the operation; settles into the state below and never rejects. */
  run: (...args: Args) => Promise<T | undefined>;
  busy: boolean;
  error?: Error;
  result?: T;
}

/** One operation of a panel: busy while it runs, then its result or its failure (logged). */
export function useOperation<Args extends unknown[], T>(
  operation: (...args: Args) => Promise<T>,
): Operation<Args, T> {
  const [state, setState] = useState<Omit<Operation<Args, T>, 'run'>>({ busy: false });
  const latest = useRef(operation);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = operation;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (...args: Args) => {
    // A panel left while its action runs: the action goes on, its outcome is no longer shown.
    const set = (next: Omit<Operation<Args, T>, 'run'>) => {
      if (mounted.current) setState(next);
    };
    set({ busy: true });
    try {
      const result = await latest.current(...args);
      set({ busy: false, result });
      return result;
    } catch (error) {
      logger.error('An internal tool failed', error);
      set({ busy: false, error: error instanceof Error ? error : new Error(String(error)) });
      return undefined;
    }
  }, []);
  return { run, ...state };
}
