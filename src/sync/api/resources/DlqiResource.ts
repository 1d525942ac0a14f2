/*
 * Reads, stores and deletes one questionnaire over HTTP, with a single path for all three
 * operations and the method telling them apart. Each operation comes as a pair: the Raw method
 * checks the parameters, sends the request and wraps the response, and the plain method calls it
 * and gives the caller only the result. Base address, token and time limit come from the
 * configuration the resource was built with, not from these methods.
 */
import {
  type DlqiPromRepresentationV1,
  DlqiPromRepresentationV1FromJSON,
  DlqiPromRepresentationV1ToJSON,
} from '../models';
import {
  BaseAPI,
  type HTTPHeaders,
  JSONApiResponse,
  type RequestOverrides,
  VoidApiResponse,
} from '../runtime';
import { ASSESSMENT_MEDIA_TYPE, checkRequired, fillPath } from './operationSupport';

export interface CreateOrUpdateDlqiRequest {
  /**
   * Fills the path only; which account's token the request carries is settled by the resource's
   * configuration.
   */
  userId: string;
  promId: string;
  dlqiPromRepresentationV1: DlqiPromRepresentationV1;
}

export interface DeleteDlqiRequest {
  userId: string;
  promId: string;
}

export interface GetDlqiRequest {
  userId: string;
  promId: string;
}

/**
 * The placeholder names must match the request's property names, as fillPath receives the whole
 * request object: userId u1 and promId p1 give /user/u1/prom/dlqi/p1.
 */
const DLQI_PATH = '/user/{userId}/prom/dlqi/{promId}';

/** DLQI questionnaires of a user. */
export class DlqiResource extends BaseAPI {
  /** Creates or replaces the questionnaire. */
  async createOrUpdateDlqiRaw(
    requestParameters: CreateOrUpdateDlqiRequest,
    initOverrides?: RequestOverrides,
  ): Promise<VoidApiResponse> {
    // Runs before the path is filled and the request sent; the last argument names the operation
    // without the Raw suffix.
    checkRequired(
      requestParameters,
      ['userId', 'promId', 'dlqiPromRepresentationV1'],
      'createOrUpdateDlqi',
    );
    const headerParameters: HTTPHeaders = {};
    // Set for this operation alone, because reading and deleting send no body.
    headerParameters['Content-Type'] = ASSESSMENT_MEDIA_TYPE;
    const response = await this.request(
      {
        path: fillPath(DLQI_PATH, requestParameters),
        method: 'PUT',
        headers: headerParameters,
        query: {},
        body: DlqiPromRepresentationV1ToJSON(requestParameters.dlqiPromRepresentationV1),
      },
      initOverrides,
    );
    return new VoidApiResponse(response);
  }

  /** Creates or replaces the questionnaire. */
  async createOrUpdateDlqi(
    requestParameters: CreateOrUpdateDlqiRequest,
    initOverrides?: RequestOverrides,
  ): Promise<void> {
    await this.createOrUpdateDlqiRaw(requestParameters, initOverrides);
  }

  /** Deletes the questionnaire; the answer's body is never read. */
  async deleteDlqiRaw(
    requestParameters: DeleteDlqiRequest,
    initOverrides?: RequestOverrides,
  ): Promise<VoidApiResponse> {
    checkRequired(requestParameters, ['userId', 'promId'], 'deleteDlqi');
    const headerParameters: HTTPHeaders = {};
    const response = await this.request(
      {
        path: fillPath(DLQI_PATH, requestParameters),
        method: 'DELETE',
        headers: headerParameters,
        query: {},
      },
      initOverrides,
    );
    return new VoidApiResponse(response);
  }

  /** Deletes the questionnaire; the answer's body is never read. */
  async deleteDlqi(
    requestParameters: DeleteDlqiRequest,
    initOverrides?: RequestOverrides,
  ): Promise<void> {
    await this.deleteDlqiRaw(requestParameters, initOverrides);
  }

  /** Reads the questionnaire. */
  async getDlqiRaw(
    requestParameters: GetDlqiRequest,
    initOverrides?: RequestOverrides,
  ): Promise<JSONApiResponse<DlqiPromRepresentationV1>> {
    checkRequired(requestParameters, ['userId', 'promId'], 'getDlqi');
    const headerParameters: HTTPHeaders = {};
    const response = await this.request(
      {
        path: fillPath(DLQI_PATH, requestParameters),
        method: 'GET',
        headers: headerParameters,
        query: {},
      },
      initOverrides,
    );
    // The converter is handed over, not run here; getDlqi obtains the model by calling value() on
    // this wrapper.
    return new JSONApiResponse(
      response,
      (json) => DlqiPromRepresentationV1FromJSON(json),
      'DlqiPromRepresentationV1',
    );
  }

  /** Reads the questionnaire. */
  async getDlqi(
    requestParameters: GetDlqiRequest,
    initOverrides?: RequestOverrides,
  ): Promise<DlqiPromRepresentationV1> {
    const response = await this.getDlqiRaw(requestParameters, initOverrides);
    return response.value();
  }
}
