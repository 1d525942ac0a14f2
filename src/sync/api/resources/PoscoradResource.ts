/*
 * Sends PO-SCORAD requests over the shared `BaseAPI` and turns the answers into models, blobs or
 * nothing. Each operation is a pair: the method ending in `Raw` builds the request and returns the
 * response wrapper, and its partner awaits that wrapper and hands back the plain value or nothing.
 * Operations on one user's data first check their required fields, then fill a path template from
 * the same request object. The class declares no state of its own, so the calls share only what
 * `BaseAPI` holds.
 */
import type { FormFile } from '@/platform/formFile/types';
import {
  type CollectionModelPoScoradIntegrityCheckRepresentationV1,
  CollectionModelPoScoradIntegrityCheckRepresentationV1FromJSON,
  type PoScoradRepresentationV1,
  PoScoradRepresentationV1FromJSON,
  PoScoradRepresentationV1ToJSON,
} from '../models';
import {
  BaseAPI,
  BlobApiResponse,
  type HTTPHeaders,
  JSONApiResponse,
  type RequestOverrides,
  VoidApiResponse,
} from '../runtime';
import {
  ASSESSMENT_MEDIA_TYPE,
  checkRequired,
  fillPath,
  pictureUploadForm,
} from './operationSupport';

/**
 * The names `userId` and `promId` must match the placeholders in the path templates, because
 * `fillPath` looks values up by name. It takes a plain `object`, so the compiler does not notice a
 * renamed field, and the path would then contain the text "undefined".
 */
export interface CreateOrUpdatePoScoradRequest {
  userId: string;
  promId: string;
  /**
   * The document carries its own user and assessment ids; nothing in this class compares them with
   * the two path values above.
   */
  poScoradRepresentationV1: PoScoradRepresentationV1;
}

export interface CreateOrUpdatePoScoradImageRequest {
  userId: string;
  promId: string;
  imageId: string;
  /** The photo file, with the file name and content type of the part. */
  file: FormFile;
}

export interface DeletePoScoradRequest {
  userId: string;
  promId: string;
}

export interface GetPoScoradRequest {
  userId: string;
  promId: string;
}

export interface GetPoScoradImageRequest {
  userId: string;
  promId: string;
  imageId: string;
}

/**
 * `fillPath` percent-encodes the values, so an id cannot add a path segment: `userId` "u 1" and
 * `promId` "p/2" give "/user/u%201/poscorad/p%2F2".
 */
const PO_SCORAD_PATH = '/user/{userId}/poscorad/{promId}';
const PICTURE_PATH = '/user/{userId}/poscorad/{promId}/picture/{imageId}';

/** PO-SCORAD assessments of a user with their photos, and the service's integrity check. The app calls none of them. */
export class PoscoradResource extends BaseAPI {
  /** Checks the stored PO-SCORAD assessments; an administrative operation that the service authorizes. */
  async checkIntegrityPoScoradRaw(
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<CollectionModelPoScoradIntegrityCheckRepresentationV1>> {
    const headerParameters: HTTPHeaders = {};
    // There are no request parameters, so the path is a literal and neither `checkRequired` nor
    // `fillPath` is involved.
    const response = await this.request(
      { path: '/poscorad/admin/integrity', method: 'GET', headers: headerParameters, query: {} },
      initOverrides,
    );
    return new JSONApiResponse(
      response,
      (json) => CollectionModelPoScoradIntegrityCheckRepresentationV1FromJSON(json),
      'CollectionModelPoScoradIntegrityCheckRepresentationV1',
    );
  }

  /** Checks the stored PO-SCORAD assessments; an administrative operation that the service authorizes. */
  async checkIntegrityPoScorad(
    initOverrides?: RequestOverrides,
  ): Promise<CollectionModelPoScoradIntegrityCheckRepresentationV1> {
    const response = await this.checkIntegrityPoScoradRaw(initOverrides);
    return response.value();
  }

  /** Creates or replaces the assessment. */
  async createOrUpdatePoScoradRaw(
    requestParameters: CreateOrUpdatePoScoradRequest,
    initOverrides?: RequestOverrides,
  ): Promise<VoidApiResponse> {
    // A missing field rejects the returned promise with `RequiredError` before anything is sent.
    // Fields are tested in list order, so with both ids unset the error names `userId`. Only null
    // and undefined count as missing; an empty string passes.
    checkRequired(
      requestParameters,
      ['userId', 'promId', 'poScoradRepresentationV1'],
      'createOrUpdatePoScorad',
    );
    const headerParameters: HTTPHeaders = {};
    // The body is the service's versioned assessment type, not the general `JSON_MEDIA_TYPE`, so
    // it has to be named explicitly here.
    headerParameters['Content-Type'] = ASSESSMENT_MEDIA_TYPE;
    // The body is converted while the arguments are built, so a model that cannot be written
    // rejects the call before the request starts.
    const response = await this.request(
      {
        path: fillPath(PO_SCORAD_PATH, requestParameters),
        method: 'PUT',
        headers: headerParameters,
        query: {},
        body: PoScoradRepresentationV1ToJSON(requestParameters.poScoradRepresentationV1),
      },
      initOverrides,
    );
    return new VoidApiResponse(response);
  }

  /** Creates or replaces the assessment. */
  async createOrUpdatePoScorad(
    requestParameters: CreateOrUpdatePoScoradRequest,
    initOverrides?: RequestOverrides,
  ): Promise<void> {
    // The wrapper is dropped, but the await stays necessary: it makes a failed check or request
    // reject this promise too.
    await this.createOrUpdatePoScoradRaw(requestParameters, initOverrides);
  }

  /** Uploads one photo of the assessment as the multipart part "file". */
  async createOrUpdatePoScoradImageRaw(
    requestParameters: CreateOrUpdatePoScoradImageRequest,
    initOverrides?: RequestOverrides,
  ): Promise<VoidApiResponse> {
    // `file` has to be checked here because `pictureUploadForm` accepts undefined and would return
    // a form without any part.
    checkRequired(
      requestParameters,
      ['userId', 'promId', 'imageId', 'file'],
      'createOrUpdatePoScoradImage',
    );
    // No Content-Type here: the multipart body declares its own, with the boundary.
    const headerParameters: HTTPHeaders = {};
    // Appending the file is asynchronous, so the form must be awaited before it becomes the body.
    const formParams = await pictureUploadForm(requestParameters.file);
    // The whole request object goes to `fillPath`, which reads just the three ids named in the
    // template and ignores `file`.
    const response = await this.request(
      {
        path: fillPath(PICTURE_PATH, requestParameters),
        method: 'POST',
        headers: headerParameters,
        query: {},
        body: formParams,
      },
      initOverrides,
    );
    return new VoidApiResponse(response);
  }

  /** Uploads one photo of the assessment as the multipart part "file". */
  async createOrUpdatePoScoradImage(
    requestParameters: CreateOrUpdatePoScoradImageRequest,
    initOverrides?: RequestOverrides,
  ): Promise<void> {
    await this.createOrUpdatePoScoradImageRaw(requestParameters, initOverrides);
  }

  /** Deletes the assessment; the answer's body is never read. */
  async deletePoScoradRaw(
    requestParameters: DeletePoScoradRequest,
    initOverrides?: RequestOverrides,
  ): Promise<VoidApiResponse> {
    checkRequired(requestParameters, ['userId', 'promId'], 'deletePoScorad');
    const headerParameters: HTTPHeaders = {};
    // Uses the same path as reading and writing the assessment; only the HTTP method tells the
    // three apart.
    const response = await this.request(
      {
        path: fillPath(PO_SCORAD_PATH, requestParameters),
        method: 'DELETE',
        headers: headerParameters,
        query: {},
      },
      initOverrides,
    );
    return new VoidApiResponse(response);
  }

  /** Deletes the assessment; the answer's body is never read. */
  async deletePoScorad(
    requestParameters: DeletePoScoradRequest,
    initOverrides?: RequestOverrides,
  ): Promise<void> {
    await this.deletePoScoradRaw(requestParameters, initOverrides);
  }

  /** Reads the assessment. */
  async getPoScoradRaw(
    requestParameters: GetPoScoradRequest,
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<PoScoradRepresentationV1>> {
    checkRequired(requestParameters, ['userId', 'promId'], 'getPoScorad');
    const headerParameters: HTTPHeaders = {};
    const response = await this.request(
      {
        path: fillPath(PO_SCORAD_PATH, requestParameters),
        method: 'GET',
        headers: headerParameters,
        query: {},
      },
      initOverrides,
    );
    // The converter turns the parsed JSON into the model, for example time texts into `Date`
    // objects; callers receive it through `value()`.
    return new JSONApiResponse(
      response,
      (json) => PoScoradRepresentationV1FromJSON(json),
      'PoScoradRepresentationV1',
    );
  }

  /** Reads the assessment. */
  async getPoScorad(
    requestParameters: GetPoScoradRequest,
    initOverrides?: RequestOverrides,
  ): Promise<PoScoradRepresentationV1> {
    const response = await this.getPoScoradRaw(requestParameters, initOverrides);
    return response.value();
  }

  /** Reads one photo's bytes. */
  async getPoScoradImageRaw(
    requestParameters: GetPoScoradImageRequest,
    initOverrides?: RequestOverrides,
  ): Promise<BlobApiResponse> {
    // The operation name in the error is the one without `Raw`, whichever of the two methods was
    // called.
    checkRequired(requestParameters, ['userId', 'promId', 'imageId'], 'getPoScoradImage');
    const headerParameters: HTTPHeaders = {};
    const response = await this.request(
      {
        path: fillPath(PICTURE_PATH, requestParameters),
        method: 'GET',
        headers: headerParameters,
        query: {},
      },
      initOverrides,
    );
    // The answer is binary, so it gets the blob wrapper and needs no model converter.
    return new BlobApiResponse(response);
  }

  /** Reads one photo's bytes. */
  async getPoScoradImage(
    requestParameters: GetPoScoradImageRequest,
    initOverrides?: RequestOverrides,
  ): Promise<Blob> {
    const response = await this.getPoScoradImageRaw(requestParameters, initOverrides);
    return response.value();
  }
}
