/*
 * Sends the requests that read, change and delete one account, each addressed by a userId in the
 * path. Every operation is a pair: the Raw method checks its parameters, fills the path template,
 * converts any body to wire JSON and calls the inherited request, returning a wrapped response;
 * the plain method awaits it and hands out the converted model or nothing. The class itself keeps
 * no state between calls.
 */
import {
  type ConsentRepresentationV1,
  ConsentRepresentationV1ToJSON,
  type InsuranceRepresentationV1,
  InsuranceRepresentationV1ToJSON,
  type PasswordUpdateRepresentationV1,
  PasswordUpdateRepresentationV1ToJSON,
  type ProfileRepresentationV1,
  ProfileRepresentationV1FromJSON,
  ProfileRepresentationV1ToJSON,
  type UserRepresentationV1,
  UserRepresentationV1FromJSON,
} from '../models';
import {
  BaseAPI,
  type HTTPHeaders,
  JSONApiResponse,
  type RequestOverrides,
  RequiredError,
  VoidApiResponse,
} from '@/lib/http/runtime';
import { USER_ACCOUNT_MEDIA_TYPE } from './mediaType';

/**
 * Has the same shape as GetProfileRequest and GetUserRequest, so TypeScript accepts an object
 * built for a read in deleteUser as well; the method called decides what happens.
 */
export interface DeleteUserRequest {
  userId: string;
}

export interface GetProfileRequest {
  userId: string;
}

export interface GetUserRequest {
  userId: string;
}

/**
 * Structurally identical to the requests of the other two consents; the compiler does not notice
 * one passed to another's method.
 */
export interface UpdateContactConsentRequest {
  userId: string;
  consentRepresentationV1: ConsentRepresentationV1;
}

export interface UpdateInsuranceRequest {
  userId: string;
  insuranceRepresentationV1: InsuranceRepresentationV1;
}

/**
 * userId goes into the path, while the representation becomes the body.
 */
export interface UpdatePasswordRequest {
  userId: string;
  passwordUpdateRepresentationV1: PasswordUpdateRepresentationV1;
}

export interface UpdatePrivacyPolicyConsentRequest {
  userId: string;
  consentRepresentationV1: ConsentRepresentationV1;
}

/**
 * The profile carries no id, so userId alone selects whose profile is written.
 */
export interface UpdateProfileRequest {
  userId: string;
  profileRepresentationV1: ProfileRepresentationV1;
}

export interface UpdateTermsAndConditionsConsentRequest {
  userId: string;
  consentRepresentationV1: ConsentRepresentationV1;
}

/** The signed-in account; requests carry the session's bearer token. */
export class UserResource extends BaseAPI {
  /** Deletes the account. */
  async deleteUserRaw(
    requestParameters: DeleteUserRequest,
    initOverrides?: RequestOverrides,
  ): Promise<VoidApiResponse> {
    // Without this test String(undefined) would put the word undefined into the path. An empty
    // string passes, though, and gives '/user/'.
    if (requestParameters.userId == null) {
      throw new RequiredError(
        'userId',
        'Required parameter "userId" was null or undefined when calling deleteUser().',
      );
    }
    // A new object for each call, so headers set for one request cannot show up in another.
    const headerParameters: HTTPHeaders = {};
    // encodeURIComponent keeps the id within one path segment: 'a/b' gives '/user/a%2Fb'. It also
    // encodes '$', which replace would otherwise treat as special in patterns such as '$&'.
    const response = await this.request(
      {
        path: '/user/{userId}'.replace(
          '{userId}',
          encodeURIComponent(String(requestParameters.userId)),
        ),
        method: 'DELETE',
        headers: headerParameters,
        query: {},
      },
      initOverrides,
    );
    // Reached only if request resolves; a rejection skips it and goes to the caller.
    return new VoidApiResponse(response);
  }

  /** Deletes the account. */
  async deleteUser(
    requestParameters: DeleteUserRequest,
    initOverrides?: RequestOverrides,
  ): Promise<void> {
    await this.deleteUserRaw(requestParameters, initOverrides);
  }

  /** Reads the profile. */
  async getProfileRaw(
    requestParameters: GetProfileRequest,
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<ProfileRepresentationV1>> {
    // Rejects before any request goes out. The message names getProfile() even when getProfileRaw
    // was called directly.
    if (requestParameters.userId == null) {
      throw new RequiredError(
        'userId',
        'Required parameter "userId" was null or undefined when calling getProfile().',
      );
    }
    const headerParameters: HTTPHeaders = {};
    // A GET on the path that updateProfileRaw writes with PUT.
    const response = await this.request(
      {
        path: '/user/{userId}/profile'.replace(
          '{userId}',
          encodeURIComponent(String(requestParameters.userId)),
        ),
        method: 'GET',
        headers: headerParameters,
        query: {},
      },
      initOverrides,
    );
    // Passes the converter as a function; the model is obtained through value(), as getProfile
    // does.
    return new JSONApiResponse(response, (json) => ProfileRepresentationV1FromJSON(json));
  }

  /** Reads the profile. */
  async getProfile(
    requestParameters: GetProfileRequest,
    initOverrides?: RequestOverrides,
  ): Promise<ProfileRepresentationV1> {
    const response = await this.getProfileRaw(requestParameters, initOverrides);
    // An answer lacking email still converts, because ProfileRepresentationV1FromJSON leaves out
    // missing fields; required in the type does not mean checked.
    return response.value();
  }

  /** Reads the account. */
  async getUserRaw(
    requestParameters: GetUserRequest,
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<UserRepresentationV1>> {
    // A missing id rejects the promise and does not throw at the call itself, since the method is
    // async.
    if (requestParameters.userId == null) {
      throw new RequiredError(
        'userId',
        'Required parameter "userId" was null or undefined when calling getUser().',
      );
    }
    const headerParameters: HTTPHeaders = {};
    // Same path as deleteUserRaw; the HTTP method alone separates reading the account from
    // deleting it.
    const response = await this.request(
      {
        path: '/user/{userId}'.replace(
          '{userId}',
          encodeURIComponent(String(requestParameters.userId)),
        ),
        method: 'GET',
        headers: headerParameters,
        query: {},
      },
      initOverrides,
    );
    // The account model holds just the e-mail; first and last name come from getProfileRaw.
    return new JSONApiResponse(response, (json) => UserRepresentationV1FromJSON(json));
  }

  /** Reads the account. */
  async getUser(
    requestParameters: GetUserRequest,
    initOverrides?: RequestOverrides,
  ): Promise<UserRepresentationV1> {
    // Awaited so that parameter and request failures surface before value() is called.
    const response = await this.getUserRaw(requestParameters, initOverrides);
    return response.value();
  }

  /** Records the contact consent. */
  async updateContactConsentRaw(
    requestParameters: UpdateContactConsentRequest,
    initOverrides?: RequestOverrides,
  ): Promise<VoidApiResponse> {
    // The id is tested first, so when both parameters are missing the error names userId.
    if (requestParameters.userId == null) {
      throw new RequiredError(
        'userId',
        'Required parameter "userId" was null or undefined when calling updateContactConsent().',
      );
    }
    // Needed because ConsentRepresentationV1ToJSON turns null into null instead of failing, which
    // would let a request go out without a decision.
    if (requestParameters.consentRepresentationV1 == null) {
      throw new RequiredError(
        'consentRepresentationV1',
        'Required parameter "consentRepresentationV1" was null or undefined when calling updateContactConsent().',
      );
    }
    const headerParameters: HTTPHeaders = {};
    // Set where there is a body; the reads and the delete leave the headers empty.
    headerParameters['Content-Type'] = USER_ACCOUNT_MEDIA_TYPE;
    // Rejecting is a PUT as well, not a DELETE: for userId 'u1' and Reject, this sends { consent:
    // 'REJECT' } to '/user/u1/consent/contact'.
    const response = await this.request(
      {
        path: '/user/{userId}/consent/contact'.replace(
          '{userId}',
          encodeURIComponent(String(requestParameters.userId)),
        ),
        method: 'PUT',
        headers: headerParameters,
        query: {},
        body: ConsentRepresentationV1ToJSON(requestParameters.consentRepresentationV1),
      },
      initOverrides,
    );
    return new VoidApiResponse(response);
  }

  /** Records the contact consent. */
  async updateContactConsent(
    requestParameters: UpdateContactConsentRequest,
    initOverrides?: RequestOverrides,
  ): Promise<void> {
    await this.updateContactConsentRaw(requestParameters, initOverrides);
  }

  /** Records the health insurance. */
  async updateInsuranceRaw(
    requestParameters: UpdateInsuranceRequest,
    initOverrides?: RequestOverrides,
  ): Promise<VoidApiResponse> {
    if (requestParameters.userId == null) {
      throw new RequiredError(
        'userId',
        'Required parameter "userId" was null or undefined when calling updateInsurance().',
      );
    }
    // Tests the object and not its content: an empty insuranceName goes through.
    if (requestParameters.insuranceRepresentationV1 == null) {
      throw new RequiredError(
        'insuranceRepresentationV1',
        'Required parameter "insuranceRepresentationV1" was null or undefined when calling updateInsurance().',
      );
    }
    const headerParameters: HTTPHeaders = {};
    headerParameters['Content-Type'] = USER_ACCOUNT_MEDIA_TYPE;
    // The name travels in the body, so it needs no URL encoding; only userId does.
    const response = await this.request(
      {
        path: '/user/{userId}/insurance'.replace(
          '{userId}',
          encodeURIComponent(String(requestParameters.userId)),
        ),
        method: 'PUT',
        headers: headerParameters,
        query: {},
        body: InsuranceRepresentationV1ToJSON(requestParameters.insuranceRepresentationV1),
      },
      initOverrides,
    );
    return new VoidApiResponse(response);
  }

  /** Records the health insurance. */
  async updateInsurance(
    requestParameters: UpdateInsuranceRequest,
    initOverrides?: RequestOverrides,
  ): Promise<void> {
    // Waits for the Raw call, so a resolved promise means the request has completed.
    await this.updateInsuranceRaw(requestParameters, initOverrides);
  }

  /** Changes the password. */
  async updatePasswordRaw(
    requestParameters: UpdatePasswordRequest,
    initOverrides?: RequestOverrides,
  ): Promise<VoidApiResponse> {
    if (requestParameters.userId == null) {
      throw new RequiredError(
        'userId',
        'Required parameter "userId" was null or undefined when calling updatePassword().',
      );
    }
    // Checks presence only. Whether the two passwords agree or meet the policies is not tested
    // before sending.
    if (requestParameters.passwordUpdateRepresentationV1 == null) {
      throw new RequiredError(
        'passwordUpdateRepresentationV1',
        'Required parameter "passwordUpdateRepresentationV1" was null or undefined when calling updatePassword().',
      );
    }
    const headerParameters: HTTPHeaders = {};
    headerParameters['Content-Type'] = USER_ACCOUNT_MEDIA_TYPE;
    // Both passwords are sent in the body, and the path names the account; neither password
    // appears in the path.
    const response = await this.request(
      {
        path: '/user/{userId}/password'.replace(
          '{userId}',
          encodeURIComponent(String(requestParameters.userId)),
        ),
        method: 'PUT',
        headers: headerParameters,
        query: {},
        body: PasswordUpdateRepresentationV1ToJSON(
          requestParameters.passwordUpdateRepresentationV1,
        ),
      },
      initOverrides,
    );
    return new VoidApiResponse(response);
  }

  /** Changes the password. */
  async updatePassword(
    requestParameters: UpdatePasswordRequest,
    initOverrides?: RequestOverrides,
  ): Promise<void> {
    // Drops the response wrapper; a caller who needs it calls updatePasswordRaw instead.
    await this.updatePasswordRaw(requestParameters, initOverrides);
  }

  /** Records the privacy-policy consent. */
  async updatePrivacyPolicyConsentRaw(
    requestParameters: UpdatePrivacyPolicyConsentRequest,
    initOverrides?: RequestOverrides,
  ): Promise<VoidApiResponse> {
    if (requestParameters.userId == null) {
      throw new RequiredError(
        'userId',
        'Required parameter "userId" was null or undefined when calling updatePrivacyPolicyConsent().',
      );
    }
    // Presence is tested, not the decision: Consent and Reject are both accepted.
    if (requestParameters.consentRepresentationV1 == null) {
      throw new RequiredError(
        'consentRepresentationV1',
        'Required parameter "consentRepresentationV1" was null or undefined when calling updatePrivacyPolicyConsent().',
      );
    }
    const headerParameters: HTTPHeaders = {};
    headerParameters['Content-Type'] = USER_ACCOUNT_MEDIA_TYPE;
    // Differs from the contact consent in the last path segment, 'privacypolicy'; the body has the
    // same form.
    const response = await this.request(
      {
        path: '/user/{userId}/consent/privacypolicy'.replace(
          '{userId}',
          encodeURIComponent(String(requestParameters.userId)),
        ),
        method: 'PUT',
        headers: headerParameters,
        query: {},
        body: ConsentRepresentationV1ToJSON(requestParameters.consentRepresentationV1),
      },
      initOverrides,
    );
    return new VoidApiResponse(response);
  }

  /** Records the privacy-policy consent. */
  async updatePrivacyPolicyConsent(
    requestParameters: UpdatePrivacyPolicyConsentRequest,
    initOverrides?: RequestOverrides,
  ): Promise<void> {
    await this.updatePrivacyPolicyConsentRaw(requestParameters, initOverrides);
  }

  /** Saves the profile. */
  async updateProfileRaw(
    requestParameters: UpdateProfileRequest,
    initOverrides?: RequestOverrides,
  ): Promise<VoidApiResponse> {
    if (requestParameters.userId == null) {
      throw new RequiredError(
        'userId',
        'Required parameter "userId" was null or undefined when calling updateProfile().',
      );
    }
    // Guards the body, which the converter would otherwise pass on as null or undefined.
    if (requestParameters.profileRepresentationV1 == null) {
      throw new RequiredError(
        'profileRepresentationV1',
        'Required parameter "profileRepresentationV1" was null or undefined when calling updateProfile().',
      );
    }
    const headerParameters: HTTPHeaders = {};
    headerParameters['Content-Type'] = USER_ACCOUNT_MEDIA_TYPE;
    // The body always has an email key, but names only when they are defined: with firstname 'A'
    // and no lastname it has the keys email and firstname.
    const response = await this.request(
      {
        path: '/user/{userId}/profile'.replace(
          '{userId}',
          encodeURIComponent(String(requestParameters.userId)),
        ),
        method: 'PUT',
        headers: headerParameters,
        query: {},
        body: ProfileRepresentationV1ToJSON(requestParameters.profileRepresentationV1),
      },
      initOverrides,
    );
    return new VoidApiResponse(response);
  }

  /** Saves the profile. */
  async updateProfile(
    requestParameters: UpdateProfileRequest,
    initOverrides?: RequestOverrides,
  ): Promise<void> {
    // Resolves without the saved profile; getProfile reads it back.
    await this.updateProfileRaw(requestParameters, initOverrides);
  }

  /** Records the terms-and-conditions consent. */
  async updateTermsAndConditionsConsentRaw(
    requestParameters: UpdateTermsAndConditionsConsentRequest,
    initOverrides?: RequestOverrides,
  ): Promise<VoidApiResponse> {
    if (requestParameters.userId == null) {
      throw new RequiredError(
        'userId',
        'Required parameter "userId" was null or undefined when calling updateTermsAndConditionsConsent().',
      );
    }
    if (requestParameters.consentRepresentationV1 == null) {
      throw new RequiredError(
        'consentRepresentationV1',
        'Required parameter "consentRepresentationV1" was null or undefined when calling updateTermsAndConditionsConsent().',
      );
    }
    const headerParameters: HTTPHeaders = {};
    headerParameters['Content-Type'] = USER_ACCOUNT_MEDIA_TYPE;
    // For userId 'u1' and Consent, this sends { consent: 'CONSENT' } to
    // '/user/u1/consent/termsandconditions'. Giving all three consents takes three calls, because
    // each has a path of its own.
    const response = await this.request(
      {
        path: '/user/{userId}/consent/termsandconditions'.replace(
          '{userId}',
          encodeURIComponent(String(requestParameters.userId)),
        ),
        method: 'PUT',
        headers: headerParameters,
        query: {},
        body: ConsentRepresentationV1ToJSON(requestParameters.consentRepresentationV1),
      },
      initOverrides,
    );
    return new VoidApiResponse(response);
  }

  /** Records the terms-and-conditions consent. */
  async updateTermsAndConditionsConsent(
    requestParameters: UpdateTermsAndConditionsConsentRequest,
    initOverrides?: RequestOverrides,
  ): Promise<void> {
    // Nothing is retried here: a failure in the Raw method rejects this promise.
    await this.updateTermsAndConditionsConsentRaw(requestParameters, initOverrides);
  }
}
