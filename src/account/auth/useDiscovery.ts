import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { createLogger } from '../../app/logging/Logger';
import type { RootState } from '../../app/store/types';
import type { DiscoveryDocument } from '../../platform/oauthClient';
import { loadDiscoveryAsync } from './authenticationFlow';

const logger = createLogger('authHooks');

/** The identity server's discovery document, fetched for this screen; null until it has come. */
export function useDiscovery(): DiscoveryDocument | null {
  const issuer = useSelector((state: RootState) => state.configuration.authenticationUrl);
  const [discovery, setDiscovery] = useState<DiscoveryDocument | null>(null);

  useEffect(() => {
    if (!issuer) return;
    let current = true;
    loadDiscoveryAsync(issuer).then(
      (document) => {
        if (current) setDiscovery(document);
      },
      (error: unknown) => logger.error('Unable to fetch the discovery document', error),
    );
    return () => {
      current = false;
    };
  }, [issuer]);

  return discovery;
}
