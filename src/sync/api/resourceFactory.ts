// Builders of the assessment-service resources, one per request, for the base address of that moment.
import { getOauth2FetchProxyFactory } from '../../account/session/Oauth2FetchProxyFactory';
import { DlqiResource, FlareupResource } from './resources';
import { Configuration } from './runtime';

/** Requests to `basePath` carry the session's bearer token. */
export function createAuthenticatedConfiguration(basePath: string): Configuration {
  return new Configuration({ basePath, fetchApi: getOauth2FetchProxyFactory().createFetch() });
}

export function createFlareUpResource(basePath: string): FlareupResource {
  return new FlareupResource(createAuthenticatedConfiguration(basePath));
}

export function createDlqiResourceResource(basePath: string): DlqiResource {
  return new DlqiResource(createAuthenticatedConfiguration(basePath));
}
