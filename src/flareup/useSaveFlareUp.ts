import { useCallback, useState } from 'react';
import { createLogger } from '@/lib/logging/Logger';
import { useAppDispatch } from '@/app/store/hooks';
import type { FlareUpData } from './FlareUpData';
import { completeFlareUp } from './flareUpSlice';

const logger = createLogger('useSaveFlareUp');

export interface SaveFlareUp {
  /** Saves the draft; settles into the state below and never rejects. */
  saveAsync: (flareUpData: FlareUpData) => Promise<FlareUpData | undefined>;
  busy: boolean;
  /** Why the last save failed; the draft is still in the store then. */
  error?: Error;
  result?: FlareUpData;
}

/** The save of the entry flow: busy while writing, then the saved entry or the failure to show. */
export function useSaveFlareUp(): SaveFlareUp {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<Omit<SaveFlareUp, 'saveAsync'>>({ busy: false });
  const saveAsync = useCallback(
    async (flareUpData: FlareUpData) => {
      setState({ busy: true });
      try {
        const result = await dispatch(completeFlareUp(flareUpData));
        setState({ busy: false, result });
        return result;
      } catch (error) {
        // The draft stays and the user can try again: a warning, not a fault of the app.
        logger.warn('Saving the flare-up failed', error);
        setState({ busy: false, error: error instanceof Error ? error : new Error(String(error)) });
        return undefined;
      }
    },
    [dispatch],
  );
  return { saveAsync, ...state };
}
