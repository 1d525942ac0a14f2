/*
 * Checks that a tester account can be registered at a running devstack and then gets the internal
 * roles in its access token. One devstack process is started for the test and stopped afterwards.
 * The account is created in a further Node process, which receives the addresses and the
 * credentials as JSON arguments and prints the result as JSON. The test then signs in with the
 * password grant and reads the roles from the token itself.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { startDevstackProcess, type DevstackProcess } from './startChild';

const execFileAsync = promisify(execFile);
let stack: DevstackProcess;

// Jest's limit of 40 s leaves room for the 30 s start limit and the 5 s before SIGKILL, so a
// failed start reports its own error with the stderr text.
beforeAll(async () => {
  stack = await startDevstackProcess();
}, 40_000);

afterAll(async () => {
  // The stack is undefined when the start failed, hence the optional call.
  await stack?.stop();
});

// The module is ESM, as `npm start` imports it: it runs in a small child script.
async function createTester(account: {
  username: string;
  password: string;
}): Promise<{ roles: string[] }> {
  const script = `
    import { createTesterAccount } from './devstack/testerAccount.mjs';
    const [urls, account] = process.argv.slice(1).map((text) => JSON.parse(text));
    process.stdout.write(JSON.stringify(await createTesterAccount(urls, account)));`;
  // With -e there is no script path in process.argv, so the two JSON texts start at index 1. The
  // working directory is the parent of devstack, against which the script's relative import
  // resolves.
  const { stdout } = await execFileAsync(
    process.execPath,
    ['--input-type=module', '-e', script, JSON.stringify(stack.urls), JSON.stringify(account)],
    {
      cwd: path.dirname(__dirname),
    },
  );
  return JSON.parse(stdout);
}

it('registers an account that signs in with the roles of the internal tools, once', async () => {
  const account = { username: `tester-${Date.now()}@kelavo.example`, password: 'Tester-Passw0rd!' };
  const tester = await createTester(account);
  const roles = [
    'view-internal',
    'manage-internal-url',
    'create-internal-testdata',
    'create-internal-dbbackup',
  ];
  expect(tester.roles).toEqual(roles);
  const discovery = await (
    await fetch(`${stack.urls.issuer}/.well-known/openid-configuration`)
  ).json();
  const answer = await fetch(discovery.token_endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: process.env.KELAVO_OAUTH_CLIENT_ID || 'kelavo-app',
      grant_type: 'password',
      ...account,
    }).toString(),
  });
  expect(answer.status).toBe(200);
  const { access_token: token } = await answer.json();
  // The payload is the middle of the token's three dot-separated parts; it is decoded here without
  // checking the signature.
  const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
  expect(claims.realm_access.roles).toEqual(roles);
  // The second registration fails on the address already taken. The child's error text reaches
  // this test through the rejection of execFile.
  await expect(createTester(account)).rejects.toThrow(/registration answered 422/);
});
