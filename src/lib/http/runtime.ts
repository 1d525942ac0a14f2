// Request runtime of the REST clients (user-account and assessment service).
import { requireSecureServerUrl } from '../network/serverAddress';
import { fetchWithTimeout } from '../network/timeout';

const platformFetch = fetchWithTimeout((input, options) => globalThis.fetch(input, options));

export type HTTPMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'OPTIONS' | 'HEAD';
export type HTTPHeaders = Record<string, string>;
export type HTTPQuery = Record<string, string | number | boolean>;
export type HTTPBody = unknown;

/** Performs one HTTP request; the client hands it plain request options with headers as a record. */
export type FetchAPI = (url: string, init?: RequestInit) => Promise<Response>;

export interface ConfigurationParameters {
  /** Base address; the request path is appended to it as it is. */
  basePath?: string;
  /** Performs one request; the platform's fetch when absent. */
  fetchApi?: FetchAPI;
}

export class Configuration {
  constructor(private readonly configuration: ConfigurationParameters = {}) {}

  get basePath(): string {
    return this.configuration.basePath ?? '';
  }

  get fetchApi(): FetchAPI | undefined {
    return this.configuration.fetchApi;
  }
}

export interface RequestOpts {
  path: string;
  method: HTTPMethod;
  headers: HTTPHeaders;
  query?: HTTPQuery;
  body?: HTTPBody;
}

export type InitOverrideFunction = (requestContext: {
  init: RequestInit;
  context: RequestOpts;
}) => Promise<RequestInit>;
/** Extra request options merged over the built ones, or a function that returns the final options. */
export type RequestOverrides = RequestInit | InitOverrideFunction;

export class RequiredError extends Error {
  override name = 'RequiredError' as const;

  constructor(
    public readonly field: string,
    message?: string,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Whether `key` is present in the JSON record (a null value counts as present). */
export function exists(json: unknown, key: string): boolean {
  return (
    json !== null && typeof json === 'object' && Object.prototype.hasOwnProperty.call(json, key)
  );
}

function plainHeaders(headers: HeadersInit | undefined): HTTPHeaders {
  if (!headers) return {};
  if (Array.isArray(headers) || (typeof Headers !== 'undefined' && headers instanceof Headers)) {
    return Object.fromEntries(new Headers(headers).entries());
  }
  return { ...(headers as HTTPHeaders) };
}

/** Bodies that fetch sends as they are; a multipart form declares its own Content-Type with the boundary. */
function isRawBody(body: unknown): body is FormData | URLSearchParams | Blob {
  return (
    (typeof FormData !== 'undefined' && body instanceof FormData) ||
    (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) ||
    (typeof Blob !== 'undefined' && body instanceof Blob)
  );
}

function queryString(query: HTTPQuery | undefined): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) params.append(key, String(value));
  const text = params.toString();
  return text ? `?${text}` : '';
}

export class BaseAPI {
  constructor(protected readonly configuration: Configuration = new Configuration()) {}

  /**
   * Sends one request. Resolves with the response for a 2xx status; rejects with the response
   * itself for any other status, and with the transport's error when there is no answer.
   */
  protected async request(
    context: RequestOpts,
    initOverrides?: RequestOverrides,
  ): Promise<Response> {
    const url = `${this.configuration.basePath}${context.path}${queryString(context.query)}`;
    const built: RequestInit = { method: context.method, headers: { ...context.headers } };
    if (context.body !== undefined)
      built.body = isRawBody(context.body) ? context.body : JSON.stringify(context.body);

    let init: RequestInit;
    if (typeof initOverrides === 'function') {
      init = await initOverrides({ init: built, context });
    } else if (initOverrides) {
      init = {
        ...built,
        ...initOverrides,
        headers: { ...context.headers, ...plainHeaders(initOverrides.headers) },
      };
    } else {
      init = built;
    }

    // The service receives passwords: never over plain HTTP to another host.
    requireSecureServerUrl(url);
    // The platform's fetch is looked up per request, so a test set-up that replaces it takes effect.
    const fetchApi: FetchAPI = this.configuration.fetchApi ?? platformFetch;
    const response = await fetchApi(url, init);
    if (response.status >= 200 && response.status < 300) return response;
    // Callers read the status and parse the body of the rejected response themselves.
    throw response;
  }
}

export interface ApiResponse<T> {
  raw: Response;
  value(): Promise<T>;
}

/**
 * A success answer whose body is not the JSON document that the operation promises. Names the model, so
 * a broken answer never passes as a half-read record.
 */
export class ResponseBodyError extends Error {
  override name = 'ResponseBodyError' as const;

  constructor(
    public readonly model: string,
    reason: string,
    options?: { cause?: unknown },
  ) {
    super(`The answer is not a valid ${model}: ${reason}`, options);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class JSONApiResponse<T> implements ApiResponse<T> {
  constructor(
    public readonly raw: Response,
    private readonly transformer: (json: any) => T = (json: any) => json as T,
    /** The model the body is read as, named in a failure; plain JSON when none. */
    private readonly model = 'JSON document',
  ) {}

  async value(): Promise<T> {
    const text = await this.raw.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new ResponseBodyError(this.model, `the body is not JSON (${reasonOf(error)})`, {
        cause: error,
      });
    }
    try {
      return this.transformer(json);
    } catch (error) {
      throw new ResponseBodyError(this.model, reasonOf(error), { cause: error });
    }
  }

  /** The value when the body is JSON text; nothing for an empty body or one that is not JSON. */
  async valueIfJson(): Promise<T | undefined> {
    const text = await this.raw.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return undefined;
    }
    return this.transformer(json);
  }
}

/** For operations without a result: the body is never read. */
export class VoidApiResponse implements ApiResponse<void> {
  constructor(public readonly raw: Response) {}

  async value(): Promise<void> {
    return undefined;
  }
}

/** For binary answers: `value()` gives the body's bytes. */
export class BlobApiResponse implements ApiResponse<Blob> {
  constructor(public readonly raw: Response) {}

  async value(): Promise<Blob> {
    return this.raw.blob();
  }
}
