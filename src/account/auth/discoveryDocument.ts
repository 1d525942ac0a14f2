// The identity server's discovery document, which every sign-in starts from.
import { getConfigurationService } from '@/app/configuration/ConfigurationService';
import { requireSecureServerUrl } from '@/lib/network/serverAddress';
import { withTimeout } from '@/lib/network/timeout';
import { oauthClient, type DiscoveryDocument } from '@/platform/oauthClient';

/**
 * The issuer's OpenID Connect discovery document. The OAuth client takes any JSON answer, an error page
 * too, as a document; one without a token endpoint is refused, so that the caller fetches again.
 */
export function loadDiscoveryAsync(issuer: string): Promise<DiscoveryDocument> {
  return takeStartupDiscovery(issuer)?.document ?? fetchDiscoveryAsync(issuer);
}

async function fetchDiscoveryAsync(issuer: string): Promise<DiscoveryDocument> {
  requireSecureServerUrl(issuer);
  const document = await withTimeout(oauthClient.fetchDiscoveryAsync(issuer));
  if (!document?.tokenEndpoint)
    throw new Error(`The discovery document of ${issuer} names no token endpoint`);
  return document;
}

/** The discovery document asked for at start-up, kept for the first screen's requests, and once it has come. */
let startupDiscovery:
  { issuer: string; document: Promise<DiscoveryDocument>; arrived?: DiscoveryDocument } | undefined;

/**
 * The document that start-up fetched for `issuer` when it has come already, else null; shared by the requests of
 * one task, as `loadDiscoveryAsync` shares the fetch.
 */
export function arrivedDiscovery(issuer: string | undefined): DiscoveryDocument | null {
  if (!issuer || !startupDiscovery?.arrived) return null;
  return takeStartupDiscovery(issuer)?.arrived ?? null;
}

/**
 * Start-up's fetch for `issuer`, if there is one; the requests of one task share it (the sign-in view asks twice as
 * it mounts), later ones fetch anew.
 */
function takeStartupDiscovery(issuer: string): NonNullable<typeof startupDiscovery> | undefined {
  const early = startupDiscovery;
  if (early?.issuer !== issuer) return undefined;
  setTimeout(() => {
    if (startupDiscovery === early) startupDiscovery = undefined;
  }, 0);
  return early;
}

/**
 * Starts fetching the issuer's discovery document while the app loads, so that the sign-in view, which waits for
 * it, finds it on its way or arrived. Only the first call fetches; the first requests for that issuer get its
 * answer (a failure too, which they log), later ones fetch anew.
 */
export function prefetchDiscoveryAtStart(issuer: string): void {
  if (startedDiscovery) return;
  startedDiscovery = true;
  const document = fetchDiscoveryAsync(issuer);
  const early: NonNullable<typeof startupDiscovery> = { issuer, document };
  // Whoever takes it handles a failure; one that nobody takes is no unhandled rejection.
  document.then(
    (arrived) => {
      early.arrived = arrived;
    },
    () => undefined,
  );
  startupDiscovery = early;
}
let startedDiscovery = false;

/** `prefetchDiscoveryAtStart` for the issuer of the app's settings; without one there is nothing to fetch. */
export function prefetchSettingsDiscoveryAtStart(): void {
  let issuer: string;
  try {
    issuer = getConfigurationService().getAuthenticationIssuerUrl();
  } catch {
    // The configuration's load reports the missing setting.
    return;
  }
  prefetchDiscoveryAtStart(issuer);
}
