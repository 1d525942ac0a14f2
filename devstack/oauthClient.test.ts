/*
 * Exercises the app's OAuth client against a running identity server, whose issuer and demo
 * account arrive through environment variables. The steps build on each other: discovery yields
 * the endpoints, a plain fetch performs the password grant, and the resulting refresh token is
 * exchanged once and then tried again. Along the way it pins the token lifetime and the app's own
 * rule for when a token is due.
 */
import { isTokenDue } from '../src/account/session/TokenUtil';
import { oauthClient } from '../src/platform/oauthClient';

const issuer = process.env.KELAVO_ISSUER_URL!;
const demoUser = JSON.parse(process.env.KELAVO_DEMO_USER!) as {
  username: string;
  password: string;
};
/**
 * Must equal the client id the server was started with, here its default.
 */
const clientId = 'kelavo-app';

it('runs discovery, a password grant and a refresh through the OAuth client', async () => {
  const discovery = await oauthClient.fetchDiscoveryAsync(issuer);
  expect(discovery.tokenEndpoint).toBe(`${issuer}/protocol/openid-connect/token`);
  expect(discovery.endSessionEndpoint).toBeTruthy();

  const answer = await fetch(discovery.tokenEndpoint!, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: clientId,
      ...demoUser,
    }).toString(),
  });
  expect(answer.status).toBe(200);
  const body = await answer.json();
  const signedIn = new oauthClient.TokenResponse({
    accessToken: body.access_token,
    refreshToken: body.refresh_token,
    expiresIn: body.expires_in,
    tokenType: body.token_type,
    scope: body.scope,
  });
  // Five minutes: the client's own test would refresh it at once (ten minutes before expiry); the app's does not.
  expect(body.expires_in).toBe(300);
  expect(signedIn.shouldRefresh()).toBe(true);
  expect(isTokenDue(signedIn)).toBe(false);

  const refreshed = await oauthClient.refreshAsync(
    { clientId, refreshToken: signedIn.refreshToken },
    discovery,
  );
  expect(refreshed.accessToken).toBeTruthy();
  expect(refreshed.refreshToken).toBeTruthy();
  // A different token proves rotation took place, which the reuse check below depends on.
  expect(refreshed.refreshToken).not.toBe(signedIn.refreshToken);

  // The rotated token is spent: using it again is refused.
  await expect(
    oauthClient.refreshAsync({ clientId, refreshToken: signedIn.refreshToken }, discovery),
  ).rejects.toThrow();
});
