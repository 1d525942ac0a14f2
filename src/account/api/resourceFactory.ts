// Builders of the user-account service resources. The base address is read anew at every build.
import { getConfigurationService } from '@/app/configuration/ConfigurationService';
import { getOauth2FetchProxyFactory } from '../session/Oauth2FetchProxyFactory';
import {
  PasswordResource,
  RegistrationResource,
  UserResource,
  ValidationResource,
} from './resources';
import { Configuration } from '@/lib/http/runtime';

/** Requests carry the session's bearer token. */
export function createAuthenticatedConfiguration(): Configuration {
  return new Configuration({
    basePath: getConfigurationService().getUserServiceEndpointUrl(),
    fetchApi: getOauth2FetchProxyFactory().createFetch(),
  });
}

/** Requests go out without a token. */
export function createUnauthenticatedConfiguration(): Configuration {
  return new Configuration({ basePath: getConfigurationService().getUserServiceEndpointUrl() });
}

export function createUserResource(): UserResource {
  return new UserResource(createAuthenticatedConfiguration());
}

export function createValidationResource(): ValidationResource {
  return new ValidationResource(createUnauthenticatedConfiguration());
}

export function createRegistrationResource(): RegistrationResource {
  return new RegistrationResource(createUnauthenticatedConfiguration());
}

export function createPasswordResource(): PasswordResource {
  return new PasswordResource(createUnauthenticatedConfiguration());
}
