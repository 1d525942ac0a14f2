import { useCallback, useEffect, useRef } from 'react';
import type { Logger } from '@/lib/logging/Logger';
import { useOperation } from '@/components/hooks/useOperation';

/**
 * The start of a flow's draft: busy while it runs, then done or failed. A failure is logged under the
 * flow's logger and kept, so that the flow shows it instead of an empty screen and does not start again.
 * `call` stays the same function for the life of the flow.
 */
export function useDraftStart<Args extends unknown[]>(
  logger: Logger,
  start: (...args: Args) => Promise<unknown>,
) {
  const operation = useOperation(
    async (...args: Args) => ({ result: await start(...args), error: null }),
    (rejection) => {
      logger.error('The draft could not be started', rejection);
      return rejection;
    },
  );
  const latest = useRef(operation.call);
  useEffect(() => {
    latest.current = operation.call;
  });
  const call = useCallback((...args: Args) => latest.current(...args), []);
  return { ...operation, call };
}
