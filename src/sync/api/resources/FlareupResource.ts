import type { FormFile } from '@/platform/formFile/types';
import {
  type FlareUpRepresentationV1,
  FlareUpRepresentationV1FromJSON,
  FlareUpRepresentationV1ToJSON,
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

export interface CreateOrUpdateFlareUpRequest {
  userId: string;
  promId: string;
  flareUpRepresentationV1: FlareUpRepresentationV1;
}

export interface CreateOrUpdateFlareUpImageRequest {
  userId: string;
  promId: string;
  imageId: string;
  /** The photo file on the phone, with the file name and content type of the part. */
  file: FormFile;
}

export interface DeleteFlareUpRequest {
  userId: string;
  promId: string;
}

export interface GetFlareUpRequest {
  userId: string;
  promId: string;
}

export interface GetFlareUpImageRequest {
  userId: string;
  promId: string;
  imageId: string;
}

const FLARE_UP_PATH = '/user/{userId}/flareup/{promId}';
const PICTURE_PATH = '/user/{userId}/flareup/{promId}/picture/{imageId}';

/** Flare-ups of a user and their photos. */
export class FlareupResource extends BaseAPI {
  /** Creates or replaces the flare-up. */
  async createOrUpdateFlareUpRaw(
    requestParameters: CreateOrUpdateFlareUpRequest,
    initOverrides?: RequestOverrides,
  ): Promise<VoidApiResponse> {
    checkRequired(
      requestParameters,
      ['userId', 'promId', 'flareUpRepresentationV1'],
      'createOrUpdateFlareUp',
    );
    const headerParameters: HTTPHeaders = {};
    headerParameters['Content-Type'] = ASSESSMENT_MEDIA_TYPE;
    const response = await this.request(
      {
        path: fillPath(FLARE_UP_PATH, requestParameters),
        method: 'PUT',
        headers: headerParameters,
        query: {},
        body: FlareUpRepresentationV1ToJSON(requestParameters.flareUpRepresentationV1),
      },
      initOverrides,
    );
    return new VoidApiResponse(response);
  }

  /** Creates or replaces the flare-up. */
  async createOrUpdateFlareUp(
    requestParameters: CreateOrUpdateFlareUpRequest,
    initOverrides?: RequestOverrides,
  ): Promise<void> {
    await this.createOrUpdateFlareUpRaw(requestParameters, initOverrides);
  }

  /** Uploads one photo of the flare-up as the multipart part "file". */
  async createOrUpdateFlareUpImageRaw(
    requestParameters: CreateOrUpdateFlareUpImageRequest,
    initOverrides?: RequestOverrides,
  ): Promise<VoidApiResponse> {
    checkRequired(
      requestParameters,
      ['userId', 'promId', 'imageId', 'file'],
      'createOrUpdateFlareUpImage',
    );
    // No Content-Type here: the multipart body declares its own, with the boundary.
    const headerParameters: HTTPHeaders = {};
    const formParams = await pictureUploadForm(requestParameters.file);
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

  /** Uploads one photo of the flare-up as the multipart part "file". */
  async createOrUpdateFlareUpImage(
    requestParameters: CreateOrUpdateFlareUpImageRequest,
    initOverrides?: RequestOverrides,
  ): Promise<void> {
    await this.createOrUpdateFlareUpImageRaw(requestParameters, initOverrides);
  }

  /** Deletes the flare-up with its photos. */
  async deleteFlareUpRaw(
    requestParameters: DeleteFlareUpRequest,
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<unknown>> {
    checkRequired(requestParameters, ['userId', 'promId'], 'deleteFlareUp');
    const headerParameters: HTTPHeaders = {};
    const response = await this.request(
      {
        path: fillPath(FLARE_UP_PATH, requestParameters),
        method: 'DELETE',
        headers: headerParameters,
        query: {},
      },
      initOverrides,
    );
    return new JSONApiResponse<unknown>(response);
  }

  /**
   * Deletes the flare-up with its photos and gives the answer's JSON value. Every success status means the
   * entry is gone, so an answer without a body (204) or with one that is not JSON gives nothing.
   */
  async deleteFlareUp(
    requestParameters: DeleteFlareUpRequest,
    initOverrides?: RequestOverrides,
  ): Promise<unknown> {
    const response = await this.deleteFlareUpRaw(requestParameters, initOverrides);
    return response.valueIfJson();
  }

  /** Reads the flare-up. */
  async getFlareUpRaw(
    requestParameters: GetFlareUpRequest,
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<FlareUpRepresentationV1>> {
    checkRequired(requestParameters, ['userId', 'promId'], 'getFlareUp');
    const headerParameters: HTTPHeaders = {};
    const response = await this.request(
      {
        path: fillPath(FLARE_UP_PATH, requestParameters),
        method: 'GET',
        headers: headerParameters,
        query: {},
      },
      initOverrides,
    );
    return new JSONApiResponse(
      response,
      (json) => FlareUpRepresentationV1FromJSON(json),
      'FlareUpRepresentationV1',
    );
  }

  /** Reads the flare-up. */
  async getFlareUp(
    requestParameters: GetFlareUpRequest,
    initOverrides?: RequestOverrides,
  ): Promise<FlareUpRepresentationV1> {
    const response = await this.getFlareUpRaw(requestParameters, initOverrides);
    return response.value();
  }

  /** Reads one photo's bytes. */
  async getFlareUpImageRaw(
    requestParameters: GetFlareUpImageRequest,
    initOverrides?: RequestOverrides,
  ): Promise<BlobApiResponse> {
    checkRequired(requestParameters, ['userId', 'promId', 'imageId'], 'getFlareUpImage');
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
    return new BlobApiResponse(response);
  }

  /** Reads one photo's bytes. */
  async getFlareUpImage(
    requestParameters: GetFlareUpImageRequest,
    initOverrides?: RequestOverrides,
  ): Promise<Blob> {
    const response = await this.getFlareUpImageRaw(requestParameters, initOverrides);
    return response.value();
  }
}
