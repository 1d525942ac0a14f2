// Requests of a run to the assessment service: sent only with a token of the entry's own user, refreshed once per
// run and sent once more after a 401, and counted only when the answer is the service's own.
import { getAuthenticationManager } from '@/account/session/AuthenticationManager';
import { accessTokenOf } from '@/account/session/Oauth2FetchProxyFactory';
import { decodeAccessToken } from '@/account/session/TokenUtil';
import type { TokenResponse } from '@/platform/oauthClient';
import { ASSESSMENT_MEDIA_TYPE, JSON_MEDIA_TYPE } from './api/resources/operationSupport';

/** An answer with a success or not-found status that did not come from the service (a captive portal, a proxy). */
export class ForeignAnswerError extends Error {
  constructor(
    readonly status: number,
    readonly contentType: string,
    url: string,
  ) {
    super(
      `HTTP ${status} ${contentType || 'without a content type'} from ${url} is not an answer of the assessment service`,
    );
    this.name = 'ForeignAnswerError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Raised before a request whose token belongs to another account than the entry: nothing is sent. */
export class SessionChangedError extends Error {
  constructor() {
    super("The session's account is not the entry's; the entry waits for its own account");
    this.name = 'SessionChangedError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const SERVICE_MEDIA_TYPES = new Set([ASSESSMENT_MEDIA_TYPE, JSON_MEDIA_TYPE]);

const bareMediaType = (response: Response) =>
  (response.headers.get('Content-Type') ?? '').split(';')[0].trim().toLowerCase();

/** The body as JSON when it is of one of the service's media types, else undefined; `empty` when there is none. */
async function serviceJson(response: Response): Promise<{ empty: boolean; json?: unknown }> {
  const text = await response.text();
  if (text === '') return { empty: true };
  if (!SERVICE_MEDIA_TYPES.has(bareMediaType(response))) return { empty: false };
  try {
    return { empty: false, json: JSON.parse(text) };
  } catch {
    return { empty: false };
  }
}

/** A success answer counts when it is 204, or its body is empty or JSON of the service's media types. */
async function requireServiceSuccess(response: Response): Promise<void> {
  if (response.status === 204) return;
  const { empty, json } = await serviceJson(response);
  if (!empty && json === undefined)
    throw new ForeignAnswerError(response.status, bareMediaType(response), response.url);
}

/** Whether a refused request is the service's own answer that it holds no such entry: 404 or 410 with its own error. */
async function isServiceNotFound(error: unknown): Promise<boolean> {
  if (!(error instanceof Response) || (error.status !== 404 && error.status !== 410)) return false;
  const { json } = await serviceJson(error.clone());
  if (!isServiceNotFoundBody(json))
    throw new ForeignAnswerError(error.status, bareMediaType(error), error.url);
  return true;
}

/** The service's not-found error: the code `not_found` with its description, as it sends it. */
function isServiceNotFoundBody(json: unknown): boolean {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return false;
  const { error, error_description: description } = json as Record<string, unknown>;
  return error === 'not_found' && typeof description === 'string' && description !== '';
}

const isUnauthorized = (error: unknown): error is Response =>
  error instanceof Response && error.status === 401;

/**
 * Whether a failed request may well succeed later, by itself: no network, a time-out, a server error, an answer
 * that is not the service's (a captive portal), a token refused after its refresh, or a failed refresh. The end of
 * the session, another account's token and the service's refusal of the request itself are not.
 */
function isPassingFailure(error: unknown, signal: AbortSignal | undefined): boolean {
  if (signal?.aborted || error instanceof SessionChangedError) return false;
  if (error instanceof Response)
    return (
      error.status === 401 || error.status === 408 || error.status === 429 || error.status >= 500
    );
  return !(error instanceof Error && error.name === 'IllegalStateError');
}

/**
 * What the requests of one run share: the signal that ends them with the session, the one refresh the run may
 * make after a 401, and whether a request failed for a passing reason.
 */
export class RunRequests {
  /** Requests of the run that failed for a reason that may pass by itself. */
  passingFailures = 0;
  private refresh?: { refusedToken: string | undefined; done: Promise<void> };

  constructor(readonly signal?: AbortSignal) {}

  /**
   * After a 401: whether to send the request once more. The run refreshes once; a request that was refused with
   * the token of before that refresh is sent again once it is done, one refused with a later token is not.
   */
  async refreshAfter(refused: Response): Promise<boolean> {
    const refusedToken = accessTokenOf(refused);
    if (!this.refresh)
      this.refresh = {
        refusedToken,
        done: getAuthenticationManager().refreshRefusedAsync(refusedToken),
      };
    else if (this.refresh.refusedToken !== refusedToken) return false;
    await this.refresh.done;
    return true;
  }

  noteFailure(error: unknown): void {
    if (isPassingFailure(error, this.signal)) this.passingFailures += 1;
  }
}

/** A request of one entry: the overrides carry the run's signal. */
export type ServiceRequest = (overrides: RequestInit) => Promise<{ raw: Response }>;

async function sendOnce(request: ServiceRequest, run: RunRequests): Promise<void> {
  const send = () => request({ signal: run.signal });
  let answer: { raw: Response };
  try {
    answer = await send();
  } catch (error) {
    if (!isUnauthorized(error) || run.signal?.aborted || !(await run.refreshAfter(error)))
      throw error;
    answer = await send();
  }
  await requireServiceSuccess(answer.raw);
}

/** Runs the work of one request; a failure is noted on the run and passed on. */
async function noted(run: RunRequests, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    run.noteFailure(error);
    throw error;
  }
}

/**
 * Sends the request (its resource passes the gate of the assessment-service requests). A 401 refreshes the session
 * once per run and sends the request once more; the answer must be the service's own success, else it rejects.
 */
export function sendToService(request: ServiceRequest, run = new RunRequests()): Promise<void> {
  return noted(run, () => sendOnce(request, run));
}

/** A DELETE: done on the service's own success, or on its own answer that it holds no such entry. */
export function deleteAtService(request: ServiceRequest, run = new RunRequests()): Promise<void> {
  return noted(run, async () => {
    try {
      await sendOnce(request, run);
    } catch (error) {
      if (!(await isServiceNotFound(error))) throw error;
    }
  });
}

// The subject of the last token looked at: the same token is decoded once.
let lastToken: { accessToken: string; sub: unknown } | undefined;

/** A check of the token that a request is about to carry: it must be the given account's. */
export function requireSubject(userId: string): (tokenResponse: TokenResponse) => void {
  return ({ accessToken }) => {
    if (lastToken?.accessToken !== accessToken)
      lastToken = { accessToken, sub: decodeAccessToken(accessToken).payload.sub };
    if (lastToken.sub !== userId) throw new SessionChangedError();
  };
}
