/*
 * Sends a GET to the service's root path; root waits for rootRaw and drops the response, so
 * callers who need it use rootRaw.
 */
import {
  BaseAPI,
  type HTTPHeaders,
  type RequestOverrides,
  VoidApiResponse,
} from '@/lib/http/runtime';

/** The service's root. */
export class DefaultResource extends BaseAPI {
  async rootRaw(initOverrides?: RequestOverrides): Promise<VoidApiResponse> {
    const headerParameters: HTTPHeaders = {};
    const response = await this.request(
      { path: '/', method: 'GET', headers: headerParameters, query: {} },
      initOverrides,
    );
    return new VoidApiResponse(response);
  }

  async root(initOverrides?: RequestOverrides): Promise<void> {
    await this.rootRaw(initOverrides);
  }
}
