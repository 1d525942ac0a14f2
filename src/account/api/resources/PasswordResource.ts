/*
 * Posts a password-reset request to the user-account service. resetPassword awaits
 * resetPasswordRaw, which checks the parameter, converts the body to wire JSON and sends it
 * through the inherited request. Callers who need the response itself use the Raw form.
 */
import { type PasswordResetRepresentationV1, PasswordResetRepresentationV1ToJSON } from '../models';
import {
  BaseAPI,
  type HTTPHeaders,
  type RequestOverrides,
  RequiredError,
  VoidApiResponse,
} from '@/lib/http/runtime';
import { USER_ACCOUNT_MEDIA_TYPE } from './mediaType';

export interface ResetPasswordRequest {
  passwordResetRepresentationV1: PasswordResetRepresentationV1;
}

/** Password-reset requests; no session needed. */
export class PasswordResource extends BaseAPI {
  /** Asks for a password-reset mail. */
  async resetPasswordRaw(
    requestParameters: ResetPasswordRequest,
    initOverrides?: RequestOverrides,
  ): Promise<VoidApiResponse> {
    // The loose comparison catches null and undefined before anything is sent; in an async method
    // the throw reaches the caller as a rejected promise.
    if (requestParameters.passwordResetRepresentationV1 == null) {
      throw new RequiredError(
        'passwordResetRepresentationV1',
        'Required parameter "passwordResetRepresentationV1" was null or undefined when calling resetPassword().',
      );
    }
    const headerParameters: HTTPHeaders = {};
    // The constant is shared with the other resources that send a body.
    headerParameters['Content-Type'] = USER_ACCOUNT_MEDIA_TYPE;
    const response = await this.request(
      {
        path: '/password/reset',
        method: 'POST',
        headers: headerParameters,
        query: {},
        body: PasswordResetRepresentationV1ToJSON(requestParameters.passwordResetRepresentationV1),
      },
      initOverrides,
    );
    return new VoidApiResponse(response);
  }

  /** Asks for a password-reset mail. */
  async resetPassword(
    requestParameters: ResetPasswordRequest,
    initOverrides?: RequestOverrides,
  ): Promise<void> {
    await this.resetPasswordRaw(requestParameters, initOverrides);
  }
}
