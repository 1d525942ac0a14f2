// A tester account for `npm start`: registered like any account, then given the roles that open the app's internal
// tools (the drawer's red entry). Its e-mail and password are settings with these defaults.
import { USER_ACCOUNT_MEDIA_TYPE } from './userService.mjs';

export const TESTER_ACCOUNT = Object.freeze({
  username: process.env.KELAVO_TESTER_USERNAME ?? 'tester@kelavo.example',
  password: process.env.KELAVO_TESTER_PASSWORD ?? 'Tester-Passw0rd!',
});

/** The roles of the internal tools: the one that shows them and one per panel. */
export const TESTER_ROLES = Object.freeze([
  'view-internal',
  'manage-internal-url',
  'create-internal-testdata',
  'create-internal-dbbackup',
]);

/** Registers the tester at the running devstack (addresses as `devstack --json` prints them) and grants the roles. */
export async function createTesterAccount(urls, account = TESTER_ACCOUNT) {
  const registration = await fetch(`${urls.user}/registration`, {
    method: 'POST',
    headers: { 'Content-Type': USER_ACCOUNT_MEDIA_TYPE },
    body: JSON.stringify({ credential: { email: account.username, password: account.password } }),
  });
  if (registration.status !== 201)
    throw new Error(
      `the tester's registration answered ${registration.status}: ${await registration.text()}`,
    );
  const roles = await fetch(`${urls.identity}/__control/roles`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: account.username, realmRoles: [...TESTER_ROLES] }),
  });
  if (!roles.ok)
    throw new Error(`the tester's roles answered ${roles.status}: ${await roles.text()}`);
  return { username: account.username, password: account.password, roles: [...TESTER_ROLES] };
}
