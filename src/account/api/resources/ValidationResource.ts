/*
 * Sends an e-mail address or a password to the user-account service and returns its verdict on
 * each policy. Both checks take the same path: the Raw method refuses a missing body, posts the
 * JSON form under the vendor media type and pairs the answer with its converter, then the plain
 * method unwraps the converted result. The class adds no state of its own to BaseAPI, so the calls
 * need no particular order.
 */
import {
  type EmailValidationRepresentationV1,
  EmailValidationRepresentationV1ToJSON,
  type EmailValidationResultRepresentationV1,
  EmailValidationResultRepresentationV1FromJSON,
  type PasswordValidationRepresentationV1,
  PasswordValidationRepresentationV1ToJSON,
  type PasswordValidationResultRepresentationV1,
  PasswordValidationResultRepresentationV1FromJSON,
} from '../models';
import {
  BaseAPI,
  type HTTPHeaders,
  JSONApiResponse,
  type RequestOverrides,
  RequiredError,
} from '@/lib/http/runtime';
import { USER_ACCOUNT_MEDIA_TYPE } from './mediaType';

export interface ValidateEmailRequest {
  emailValidationRepresentationV1: EmailValidationRepresentationV1;
}

export interface ValidatePasswordRequest {
  passwordValidationRepresentationV1: PasswordValidationRepresentationV1;
}

/** Policy checks of e-mail and password; no session needed. */
export class ValidationResource extends BaseAPI {
  /** Checks an e-mail address against the policies. */
  async validateEmailRaw(
    requestParameters: ValidateEmailRequest,
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<EmailValidationResultRepresentationV1>> {
    // Loose equality catches null and undefined alike, while an object with an unusable address
    // inside passes and is left for the service to judge. As the method is async, the throw
    // reaches the caller as a rejected promise.
    if (requestParameters.emailValidationRepresentationV1 == null) {
      throw new RequiredError(
        'emailValidationRepresentationV1',
        'Required parameter "emailValidationRepresentationV1" was null or undefined when calling validateEmail().',
      );
    }
    const headerParameters: HTTPHeaders = {};
    headerParameters['Content-Type'] = USER_ACCOUNT_MEDIA_TYPE;
    const response = await this.request(
      {
        path: '/validation/email',
        method: 'POST',
        headers: headerParameters,
        query: {},
        body: EmailValidationRepresentationV1ToJSON(
          requestParameters.emailValidationRepresentationV1,
        ),
      },
      initOverrides,
    );
    return new JSONApiResponse(response, (json) =>
      EmailValidationResultRepresentationV1FromJSON(json),
    );
  }

  /** Checks an e-mail address against the policies. */
  async validateEmail(
    requestParameters: ValidateEmailRequest,
    initOverrides?: RequestOverrides,
  ): Promise<EmailValidationResultRepresentationV1> {
    // A missing body or an error status already rejects here, so value() is reached for a success
    // answer only.
    const response = await this.validateEmailRaw(requestParameters, initOverrides);
    return response.value();
  }

  /** Checks a password against the policies. */
  async validatePasswordRaw(
    requestParameters: ValidatePasswordRequest,
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<PasswordValidationResultRepresentationV1>> {
    // Runs before the request is built, so nothing is sent without a body. The message names the
    // plain method, whichever of the two was called.
    if (requestParameters.passwordValidationRepresentationV1 == null) {
      throw new RequiredError(
        'passwordValidationRepresentationV1',
        'Required parameter "passwordValidationRepresentationV1" was null or undefined when calling validatePassword().',
      );
    }
    const headerParameters: HTTPHeaders = {};
    headerParameters['Content-Type'] = USER_ACCOUNT_MEDIA_TYPE;
    const response = await this.request(
      {
        path: '/validation/password',
        method: 'POST',
        headers: headerParameters,
        query: {},
        body: PasswordValidationRepresentationV1ToJSON(
          requestParameters.passwordValidationRepresentationV1,
        ),
      },
      initOverrides,
    );
    // The converter throws when policyResults is absent or null, so a malformed answer shows up as
    // a failure and not as an empty list of verdicts.
    return new JSONApiResponse(response, (json) =>
      PasswordValidationResultRepresentationV1FromJSON(json),
    );
  }

  /** Checks a password against the policies. */
  async validatePassword(
    requestParameters: ValidatePasswordRequest,
    initOverrides?: RequestOverrides,
  ): Promise<PasswordValidationResultRepresentationV1> {
    const response = await this.validatePasswordRaw(requestParameters, initOverrides);
    return response.value();
  }
}
