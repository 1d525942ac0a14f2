/*
 * Posts a new account's credentials to the registration path. register delegates to registerRaw,
 * which refuses a missing body, converts it together with the nested credential and passes it to
 * the inherited request. Error codes for registration are modelled in
 * UserAccountErrorRepresentationV1, which this class does not read.
 */
import { type RegistrationRepresentationV1, RegistrationRepresentationV1ToJSON } from '../models';
import {
  BaseAPI,
  type HTTPHeaders,
  type RequestOverrides,
  RequiredError,
  VoidApiResponse,
} from '@/lib/http/runtime';
import { USER_ACCOUNT_MEDIA_TYPE } from './mediaType';

export interface RegisterRequest {
  registrationRepresentationV1: RegistrationRepresentationV1;
}

/** Account registration; no session needed. */
export class RegistrationResource extends BaseAPI {
  /** Registers a new account. */
  async registerRaw(
    requestParameters: RegisterRequest,
    initOverrides?: RequestOverrides,
  ): Promise<VoidApiResponse> {
    // Covers the outer object alone; the contents of credential are sent as given.
    if (requestParameters.registrationRepresentationV1 == null) {
      throw new RequiredError(
        'registrationRepresentationV1',
        'Required parameter "registrationRepresentationV1" was null or undefined when calling register().',
      );
    }
    const headerParameters: HTTPHeaders = {};
    headerParameters['Content-Type'] = USER_ACCOUNT_MEDIA_TYPE;
    const response = await this.request(
      {
        path: '/registration',
        method: 'POST',
        headers: headerParameters,
        query: {},
        body: RegistrationRepresentationV1ToJSON(requestParameters.registrationRepresentationV1),
      },
      initOverrides,
    );
    return new VoidApiResponse(response);
  }

  /** Registers a new account. */
  async register(
    requestParameters: RegisterRequest,
    initOverrides?: RequestOverrides,
  ): Promise<void> {
    // A failure in registerRaw rejects this promise too; success resolves with no value, not with
    // an account.
    await this.registerRaw(requestParameters, initOverrides);
  }
}
