// Requests of a run to the assessment service: sent only with a token of the entry's own user, refreshed and sent
// once more after a 401, and counted only when the answer is the service's own.
import { getAuthenticationManager } from '@/account/session/AuthenticationManager';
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

/** Whether a refused request is the service's own answer that it holds no such entry: 404 or 410 with its JSON error. */
async function isServiceNotFound(error: unknown): Promise<boolean> {
  if (!(error instanceof Response) || (error.status !== 404 && error.status !== 410)) return false;
  const { json } = await serviceJson(error.clone());
  const serviceError =
    json !== null &&
    typeof json === 'object' &&
    typeof (json as { error?: unknown }).error === 'string';
  if (!serviceError) throw new ForeignAnswerError(error.status, bareMediaType(error), error.url);
  return true;
}

const isUnauthorized = (error: unknown) => error instanceof Response && error.status === 401;

/** A request of one entry: the overrides carry the run's signal. */
export type ServiceRequest = (overrides: RequestInit) => Promise<{ raw: Response }>;

/**
 * Sends the request (its resource passes the gate of the assessment-service requests). A 401 refreshes the session
 * once and sends it once more; the answer must be the service's own success, else it rejects.
 */
export async function sendToService(request: ServiceRequest, signal?: AbortSignal): Promise<void> {
  const send = () => request({ signal });
  let answer: { raw: Response };
  try {
    answer = await send();
  } catch (error) {
    if (!isUnauthorized(error) || signal?.aborted) throw error;
    await getAuthenticationManager().refreshSessionAsync();
    answer = await send();
  }
  await requireServiceSuccess(answer.raw);
}

/** A DELETE: done on the service's own success, or on its own answer that it holds no such entry. */
export async function deleteAtService(
  request: ServiceRequest,
  signal?: AbortSignal,
): Promise<void> {
  try {
    await sendToService(request, signal);
  } catch (error) {
    if (!(await isServiceNotFound(error))) throw error;
  }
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
