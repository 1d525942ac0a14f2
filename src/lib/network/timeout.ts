// Every request to a server ends: an answer that does not come in time is a network error.

/** Requests to the identity server and the services. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** Requests that carry photos. */
export const UPLOAD_TIMEOUT_MS = 120_000;

/** Raised when a server does not answer in time; callers treat it like an unreachable server. */
export class RequestTimeoutError extends TypeError {
  constructor(milliseconds: number) {
    super(`Network request timed out after ${milliseconds} ms`);
    this.name = 'RequestTimeoutError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The promise's outcome, or a RequestTimeoutError once the time is up. */
export function withTimeout<T>(
  work: Promise<T>,
  milliseconds = REQUEST_TIMEOUT_MS,
  onTimeout?: () => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout?.();
      reject(new RequestTimeoutError(milliseconds));
    }, milliseconds);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * A fetch that gives up after the time: the request is aborted and the call rejects with a
 * RequestTimeoutError. The body is read within the same time, so a server that sends headers and
 * then stalls does not hold the caller either.
 */
export function fetchWithTimeout(fetchFn: FetchFn, milliseconds = REQUEST_TIMEOUT_MS): FetchFn {
  return async (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal;
    const abort = () => controller.abort();
    if (outer) {
      if (outer.aborted) controller.abort();
      else outer.addEventListener('abort', abort, { once: true });
    }
    let bytes: ArrayBuffer;
    let response: Response;
    try {
      response = await withTimeout(
        fetchFn(input, { ...init, signal: controller.signal }),
        milliseconds,
        abort,
      );
      bytes = await withTimeout(response.arrayBuffer(), milliseconds, abort);
    } finally {
      // A signal shared by many requests (a run's) keeps no listener of a request that has ended.
      outer?.removeEventListener('abort', abort);
    }
    return new Response(
      bytes.byteLength > 0 || ![204, 205, 304].includes(response.status) ? bytes : null,
      {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      },
    );
  };
}
