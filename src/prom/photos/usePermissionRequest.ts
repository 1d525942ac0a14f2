import { useEffect, useRef, useState } from 'react';
import { createLogger } from '@/lib/logging/Logger';
import type { PermissionStatus } from '@/platform/camera/types';

const logger = createLogger('usePermissionRequest');

/** "asking" until the answer comes; "failed" when the request itself failed instead of answering. */
export type PermissionState = 'asking' | 'granted' | 'notGranted' | 'failed';

/** Asks once, when the calling page is created; only "granted" counts as granted. */
export function usePermissionRequest(request: () => Promise<PermissionStatus>): PermissionState {
  const [state, setState] = useState<PermissionState>('asking');
  const ask = useRef(request);
  useEffect(() => {
    let current = true;
    ask.current().then(
      (status) => current && setState(status === 'granted' ? 'granted' : 'notGranted'),
      (error: unknown) => {
        logger.warn(
          `The permission request failed: ${error instanceof Error ? error.message : String(error)}`,
        );
        if (current) setState('failed');
      },
    );
    return () => {
      current = false;
    };
  }, []);
  return state;
}
