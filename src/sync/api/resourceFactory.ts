// Builders of the assessment-service resources, one per request, for the base address of that moment.
import { getOauth2FetchProxyFactory } from '../../account/session/Oauth2FetchProxyFactory';
import { REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '../../app/network/timeout';
import { DlqiResource, FlareupResource } from './resources';
import { Configuration } from './runtime';

/** Requests to `basePath` carry the session's bearer token and end after `timeoutMs`. */
export function createAuthenticatedConfiguration(basePath: string, timeoutMs = REQUEST_TIMEOUT_MS): Configuration {
  return new Configuration({ basePath, fetchApi: getOauth2FetchProxyFactory().createFetch(timeoutMs) });
}

/** Flare-ups carry their photos: their requests have the longer time of uploads. */
export function createFlareUpResource(basePath: string): FlareupResource {
  return new FlareupResource(createAuthenticatedConfiguration(basePath, UPLOAD_TIMEOUT_MS));
}

export function createDlqiResourceResource(basePath: string): DlqiResource {
  return new DlqiResource(createAuthenticatedConfiguration(basePath));
}
