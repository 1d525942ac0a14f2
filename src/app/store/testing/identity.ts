import { DevstackControl, type ReceivedRequest } from '../../../../devstack/controlClient';
import { startDevstackProcess, type DevstackProcess } from '../../../../devstack/startChild';
import type { AppExtra } from '../../configuration/appExtra';
import { loadAppConfig, setManifest, loadAppExtra } from '@/platform/manifest/index.node';
import { oauthClient } from '@/platform/oauthClient';
import type { TokenResponse } from '@/platform/oauthClient';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * Points the manifest at a devstack of a test's own: its identity server and, when given, its user-account
 * service; `log` replaces the log settings when given.
 */
export function pointManifestAtDevstack(
  urls: { issuer: string; user?: string },
  log?: AppExtra['log'],
): void {
  const config = loadAppConfig();
  const extra = loadAppExtra();
  setManifest({
    ...config,
    extra: {
      ...extra,
      endpoint: {
        ...extra.endpoint,
        authenticationIssuer: urls.issuer,
        ...(urls.user ? { user: urls.user } : {}),
      },
      defaultServiceUrl: {
        ...extra.defaultServiceUrl,
        authentication: { production: urls.issuer },
      },
      ...(log ? { log } : {}),
    },
  });
}

/**
 * A devstack of this test file's own, so that shortened token lifetimes and the request record
 * are not shared with other files; the manifest points the app at it.
 */
export class OwnIdentityServer {
  private stack?: DevstackProcess;

  async start(): Promise<void> {
    this.stack = await startDevstackProcess();
    this.useManifest();
  }

  /** Points the manifest at this server; `log` replaces the log settings. */
  useManifest(log: AppExtra['log'] = { debuggerBridge: true, async: false }): void {
    pointManifestAtDevstack({ issuer: this.issuer }, log);
  }

  async stop(): Promise<void> {
    await this.stack?.stop();
  }

  get issuer(): string {
    return this.stack!.urls.issuer;
  }

  /** The identity server's control routes. */
  get control(): DevstackControl {
    return new DevstackControl(this.stack!.urls.identity);
  }

  reset(): Promise<void> {
    return this.control.reset();
  }

  setAccessTokenTtl(seconds: number): Promise<unknown> {
    return this.control.setSettings({ accessTokenTtl: seconds });
  }

  received(): Promise<ReceivedRequest[]> {
    return this.control.received();
  }

  async refreshGrants(): Promise<ReceivedRequest[]> {
    return (await this.received()).filter(
      (request) =>
        request.method === 'POST' &&
        typeof request.body === 'object' &&
        request.body?.grant_type === 'refresh_token',
    );
  }

  /** A password sign-in of the demo user, as the sign-in screen makes it. */
  async signIn(): Promise<TokenResponse> {
    const discovery = await oauthClient.fetchDiscoveryAsync(this.issuer);
    const clientId = loadAppExtra().oauth.clientId;
    const answer = await fetch(discovery.tokenEndpoint!, {
      method: 'POST',
      headers: FORM,
      body: new URLSearchParams({
        grant_type: 'password',
        client_id: clientId,
        ...this.stack!.demoUser,
      }).toString(),
    });
    if (!answer.ok) throw new Error(`sign-in failed: ${answer.status}`);
    const body = await answer.json();
    return new oauthClient.TokenResponse({
      accessToken: body.access_token,
      refreshToken: body.refresh_token,
      expiresIn: body.expires_in,
      tokenType: body.token_type,
      scope: body.scope,
      idToken: body.id_token,
    });
  }
}
