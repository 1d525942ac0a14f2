// Builders of the assessment-service resources, one per request, for the base address of that moment.
import { getOauth2FetchProxyFactory } from '@/account/session/Oauth2FetchProxyFactory';
import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '@/lib/network/timeout';
import { assessmentRequests } from '../requestSlots';
import { requireSubject } from '../serviceRequests';
import { DlqiResource, FlareupResource } from './resources';
import { Configuration } from './runtime';

/**
 * Requests to `basePath` carry the session's bearer token and end after `timeoutMs`. With `userId`, a request is
 * sent only while the token is that account's, and it passes the gate of the assessment-service requests: a slot is
 * held for the exchange alone, not while the body (a photo file) is read.
 */
export function createAuthenticatedConfiguration(
  basePath: string,
  timeoutMs = REQUEST_TIMEOUT_MS,
  userId?: string,
): Configuration {
  if (userId === undefined)
    return new Configuration({
      basePath,
      fetchApi: getOauth2FetchProxyFactory().createFetch(timeoutMs),
    });
  const send = getOauth2FetchProxyFactory().createFetch(timeoutMs, requireSubject(userId));
  return new Configuration({
    basePath,
    fetchApi: (input, init) => assessmentRequests.run(() => send(input, init)),
  });
}

/** Flare-ups carry their photos: their requests have the longer time of uploads. */
export function createFlareUpResource(basePath: string, userId?: string): FlareupResource {
  return new FlareupResource(createAuthenticatedConfiguration(basePath, UPLOAD_TIMEOUT_MS, userId));
}

export function createDlqiResourceResource(basePath: string, userId?: string): DlqiResource {
  return new DlqiResource(createAuthenticatedConfiguration(basePath, REQUEST_TIMEOUT_MS, userId));
}
