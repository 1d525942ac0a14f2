// The one typed client of the devstack's control API (see README.md, "Control API"), for every test.

/** Answers the next matching requests with a delay, a status, a non-JSON body or a dropped connection. */
export interface Fault {
  /** Exact path or prefix. */
  path?: string;
  method?: string;
  status?: number;
  nonJson?: boolean;
  drop?: boolean;
  delayMs?: number;
  /** Without it, every matching request until the next reset. */
  times?: number;
}

/** User-account service only: the next matching requests get this error answer. */
export interface ScriptedAnswer {
  path?: string;
  method?: string;
  /** Only requests whose body holds this text, so parallel tests do not take each other's answers. */
  bodyIncludes?: string;
  /** Default 422. */
  status?: number;
  /** The answer's `errorCode`; none when null. */
  errorCode: string | null;
  /** An HTML body instead. */
  nonJson?: boolean;
  times?: number;
}

/** Why a server refused a request (a 400 or 415 of its own checks, or a preflight asking for a header it does not allow). */
export interface Refusal {
  status: number;
  /** "invalid_body", "invalid_header", "invalid_query", "invalid_json", "unsupported_media_type", ... */
  error: string;
  /** The field, header or parameter at fault, where the server names one. */
  field?: string;
  /** The rule it broke, where the server names one. */
  rule?: string;
  error_description?: string;
}

/** A recorded request; passwords, tokens, cookies and the Authorization value read "[redacted]". */
export interface ReceivedRequest {
  method: string;
  /** The path alone; the query string, if any, is `query`. */
  path: string;
  query?: string;
  headers: Record<string, string>;
  /** Parsed JSON or form fields, else the text; null without a body. */
  body: Record<string, any> | string | null;
  /** When it came, as an ISO time. */
  at: string;
  refusal?: Refusal;
}

export interface IdentitySettings {
  /** Seconds; 300 by default. */
  accessTokenTtl: number;
}

export interface RoleAssignment {
  username: string;
  realmRoles?: string[];
  clientRoles?: string[];
}

type Fetch = typeof fetch;

const underPath = (prefix: string) => (prefix ? `?path=${encodeURIComponent(prefix)}` : '');
const userPath = (sub: string) => `/user/${encodeURIComponent(sub)}/`;

/** Node's own fetch, also where a test environment (jest-expo) replaced the global one. */
export function nodeFetch(): Fetch {
  const saved = (globalThis as { originalfetch?: Fetch }).originalfetch;
  return saved ?? globalThis.fetch;
}

/** The control routes of one devstack server, given by its origin (for the identity server, not the issuer). */
export class DevstackControl {
  constructor(
    readonly origin: string,
    private readonly fetchOf: () => Fetch = nodeFetch,
  ) {}

  /** The control client of the server an address belongs to (an issuer or the log collector's /logs will do). */
  static of(url: string): DevstackControl {
    return new DevstackControl(new URL(url).origin);
  }

  faults(faults: Fault | Fault[]): Promise<unknown> {
    return this.send('POST', 'faults', faults);
  }

  /** Clears faults and the record; the identity server also restores its settings. */
  async reset(): Promise<void> {
    await this.send('POST', 'reset', {});
  }

  /** The requests so far, all of them or those whose path starts with `pathPrefix`. */
  received(pathPrefix = ''): Promise<ReceivedRequest[]> {
    return this.send('GET', `received${underPath(pathPrefix)}`) as Promise<ReceivedRequest[]>;
  }

  /** The requests the server refused, all of them or those whose path starts with `pathPrefix`. */
  refusals(pathPrefix = ''): Promise<ReceivedRequest[]> {
    return this.send('GET', `refusals${underPath(pathPrefix)}`) as Promise<ReceivedRequest[]>;
  }

  /** Assessment service only: the requests refused for the user of this subject (paths under /user/{sub}/). */
  refusalsOfUser(sub: string): Promise<ReceivedRequest[]> {
    return this.refusals(userPath(sub));
  }

  /** Assessment service only: the requests for the user of this subject. */
  receivedForUser(sub: string): Promise<ReceivedRequest[]> {
    return this.received(userPath(sub));
  }

  /** User-account service only. */
  errorCodes(answers: ScriptedAnswer | ScriptedAnswer[]): Promise<unknown> {
    return this.send('POST', 'errorCodes', answers);
  }

  /** Identity server only. */
  setSettings(settings: Partial<IdentitySettings>): Promise<IdentitySettings> {
    return this.send('POST', 'settings', settings) as Promise<IdentitySettings>;
  }

  /** Identity server only. */
  settings(): Promise<IdentitySettings> {
    return this.send('GET', 'settings') as Promise<IdentitySettings>;
  }

  /** Identity server only: replaces an account's roles; a reset leaves them. */
  setRoles(assignment: RoleAssignment): Promise<unknown> {
    return this.send('POST', 'roles', assignment);
  }

  private async send(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await this.fetchOf()(`${this.origin}/__control/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    if (!response.ok)
      throw new Error(`control ${path} answered ${response.status}: ${await response.text()}`);
    const text = await response.text();
    return text === '' ? undefined : JSON.parse(text);
  }
}
