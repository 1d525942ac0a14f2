import { useEffect, useRef, useState } from 'react';
import { createLogger } from '@/lib/logging/Logger';
import { useAppSelector } from '@/app/store/hooks';
import type { DiscoveryDocument } from '@/platform/oauthClient';
import { loadDiscoveryAsync } from './authenticationFlow';
import { arrivedDiscovery } from './discoveryDocument';

const logger = createLogger('authHooks');

export interface DiscoveryState {
  /** Null until it has come. */
  document: DiscoveryDocument | null;
  /** The last fetch got no answer at all (refused or dropped connection, no network). */
  unreachable: boolean;
}

/**
 * A request that got no answer: fetch rejects with a TypeError, while an answer that is no document is another
 * error. Compared by name, since the error may come from another realm than this code's.
 */
const isNetworkFailure = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as Error).name === 'TypeError';

/** The identity server's discovery document, fetched for this screen, and whether the server could be reached. */
export function useDiscoveryState(): DiscoveryState {
  const issuer = useAppSelector((state) => state.configuration.authenticationUrl);
  // The document start-up fetched, when it has come, from the first render on.
  const [state, setState] = useState<DiscoveryState>(() => ({
    document: arrivedDiscovery(issuer),
    unreachable: false,
  }));
  const arrivedFor = useRef(state.document ? issuer : undefined);

  useEffect(() => {
    if (!issuer || arrivedFor.current === issuer) return;
    let current = true;
    loadDiscoveryAsync(issuer).then(
      (document) => {
        if (current) setState({ document, unreachable: false });
      },
      (error: unknown) => {
        logger.error('Unable to fetch the discovery document', error);
        if (current && isNetworkFailure(error)) setState({ document: null, unreachable: true });
      },
    );
    return () => {
      current = false;
    };
  }, [issuer]);

  return state;
}

/** The identity server's discovery document, fetched for this screen; null until it has come. */
export function useDiscovery(): DiscoveryDocument | null {
  return useDiscoveryState().document;
}
