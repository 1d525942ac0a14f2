// A small proxy in front of the local assessment service, for tests: it forwards every request unchanged, answers
// chosen ones itself as a captive portal or a misrouted gateway would, and notes every request whose bearer token
// belongs to another account than the user in its path.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ForeignAnswer {
  method: string;
  /** The path, or a prefix of it. */
  path: string;
  status: number;
  contentType: string;
  body: string;
  /** How many requests it answers; one by default. */
  times?: number;
}

/** A captive portal's sign-in page, answered with 200. */
export const portalPage = (method: string, path: string): ForeignAnswer => ({
  method,
  path,
  status: 200,
  contentType: 'text/html; charset=utf-8',
  body: '<!doctype html><html><body><h1>Welcome to the guest Wi-Fi</h1><a href="/login">Accept and sign in</a></body></html>',
});

/** A gateway's own not-found page for an address it does not route. */
export const gatewayNotFound = (method: string, path: string): ForeignAnswer => ({
  method,
  path,
  status: 404,
  contentType: 'text/html',
  body: '<html><head><title>404 Not Found</title></head><body><center><h1>404 Not Found</h1></center><hr><center>nginx</center></body></html>',
});

/** A proxy's own JSON error for a request it could not pass on. */
export const proxyFault = (method: string, path: string): ForeignAnswer => ({
  method,
  path,
  status: 404,
  contentType: 'application/json',
  body: '{"error":"proxy_fault"}',
});

/** A gateway's JSON not-found for an address it does not route. */
export const gatewayJsonNotFound = (method: string, path: string): ForeignAnswer => ({
  method,
  path,
  status: 404,
  contentType: 'application/json',
  body: '{"status":404,"error":"Not Found"}',
});

function subjectOf(authorization: string | undefined): string | undefined {
  const token = /^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1];
  if (!token) return undefined;
  try {
    return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')).sub;
  } catch {
    return undefined;
  }
}

export class ForeignAnswerProxy {
  private server?: http.Server;
  private answers: (ForeignAnswer & { left: number })[] = [];
  /** "METHOD path" of every request whose token's subject is not the user of its path. */
  readonly foreignTokenRequests: string[] = [];

  constructor(private readonly target: string) {}

  /** Starts on a free loopback port and gives its address. */
  async start(): Promise<string> {
    const server = http.createServer((req, res) => void this.handle(req, res));
    this.server = server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }

  answer(...answers: ForeignAnswer[]): void {
    this.answers.push(...answers.map((answer) => ({ ...answer, left: answer.times ?? 1 })));
  }

  clear(): void {
    this.answers = [];
    this.foreignTokenRequests.length = 0;
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    const path = new URL(req.url ?? '/', 'http://proxy.local').pathname;
    const pathUser = /^\/user\/([^/]+)\//.exec(path)?.[1];
    if (
      pathUser !== undefined &&
      subjectOf(req.headers.authorization) !== decodeURIComponent(pathUser)
    ) {
      this.foreignTokenRequests.push(`${req.method} ${path}`);
    }
    const answer = this.answers.find(
      (candidate) =>
        candidate.left > 0 && candidate.method === req.method && path.startsWith(candidate.path),
    );
    if (answer) {
      answer.left -= 1;
      res.writeHead(answer.status, { 'Content-Type': answer.contentType });
      res.end(answer.body);
      return;
    }
    const target = new URL(req.url ?? '/', this.target);
    const forwarded = http.request(
      target,
      { method: req.method, headers: { ...req.headers, host: target.host } },
      (answered) => {
        res.writeHead(answered.statusCode ?? 502, answered.headers);
        answered.pipe(res);
      },
    );
    forwarded.on('error', () => res.destroy());
    forwarded.end(body);
  }
}
