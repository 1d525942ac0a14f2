// Accounts shared by the identity server and the user-account service.
import { randomBytes, scrypt as scryptCb, timingSafeEqual, randomUUID } from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(scryptCb);
const KEY_LENGTH = 32;

// The local demo account; its e-mail and password are settings with these defaults.
export const DEMO_USER = Object.freeze({
  username: process.env.KELAVO_DEMO_USERNAME ?? 'demo@kelavo.example',
  password: process.env.KELAVO_DEMO_PASSWORD ?? 'Demo-Passw0rd!',
  sub: '6f1c2a3e-8b4d-4c6f-9a2e-1d3b5c7e9f01',
});

/**
 * The stored text is scrypt$salt$key, with the last two in base64, which has no $ and so splits
 * cleanly. Each call draws a new salt, so equal passwords give different texts.
 */
async function hashPassword(password) {
  const salt = randomBytes(16);
  const key = await scrypt(String(password), salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

async function passwordMatches(password, stored) {
  const [scheme, saltB64, keyB64] = String(stored).split('$');
  // A text of another form counts as no match instead of raising an error.
  if (scheme !== 'scrypt' || !saltB64 || !keyB64) return false;
  const expected = Buffer.from(keyB64, 'base64');
  // Derives as many bytes as the stored key holds, because timingSafeEqual throws when the lengths
  // differ.
  const actual = await scrypt(String(password), Buffer.from(saltB64, 'base64'), expected.length);
  return timingSafeEqual(actual, expected);
}

function normalize(username) {
  return String(username ?? '')
    .trim()
    .toLowerCase();
}

// The record handed out never carries the password hash.
function publicView(record) {
  if (!record) return undefined;
  const { passwordHash, ...rest } = record;
  // The clone is deep, so a caller that changes its attributes or roles does not change the store;
  // changes go through updateUser and setPassword.
  return structuredClone(rest);
}

export function createUserStore() {
  // The accounts live in memory by subject, and each call of createUserStore starts with an empty
  // map.
  const bySub = new Map();

  async function addUser({
    username,
    password,
    sub = randomUUID(),
    email = username,
    realmRoles = [],
    clientRoles = [],
    attributes = {},
    ...extra
  }) {
    const key = normalize(username);
    if (!key) throw new Error('username is required');
    if (typeof password !== 'string' || password.length === 0)
      throw new Error('password is required');
    if (findByUsername(key)) throw new Error(`user ${key} exists`);
    if (bySub.has(sub)) throw new Error(`subject ${sub} exists`);
    // extra comes first, so the named fields win over it. The record enters the map after the hash
    // is ready, so no account without a password hash can be found.
    const record = {
      ...extra,
      sub,
      username: key,
      email: normalize(email),
      emailVerified: true,
      realmRoles: [...realmRoles],
      clientRoles: [...clientRoles],
      attributes: structuredClone(attributes),
      passwordHash: await hashPassword(password),
    };
    bySub.set(sub, record);
    return publicView(record);
  }

  // Returns the live record with its hash, for use inside the store; the method of the same name
  // below hands out the public view. An account is found by user name or e-mail, so addUser
  // refuses a name that is another account's e-mail.
  function findByUsername(username) {
    const key = normalize(username);
    for (const record of bySub.values()) {
      if (record.username === key || record.email === key) return record;
    }
    return undefined;
  }

  return {
    addUser,
    findBySub: (sub) => publicView(bySub.get(sub)),
    findByUsername: (username) => publicView(findByUsername(username)),
    // Resolves with the user when the password matches, otherwise undefined.
    async verifyPassword(username, password) {
      const record = findByUsername(username);
      // An unknown user and a wrong password both give undefined, so the caller cannot tell them
      // apart here.
      if (!record || typeof password !== 'string') return undefined;
      return (await passwordMatches(password, record.passwordHash))
        ? publicView(record)
        : undefined;
    },
    async setPassword(sub, password) {
      const record = bySub.get(sub);
      if (!record) throw new Error(`unknown subject ${sub}`);
      record.passwordHash = await hashPassword(password);
    },
    updateUser(sub, changes) {
      const record = bySub.get(sub);
      if (!record) throw new Error(`unknown subject ${sub}`);
      // The subject is the map's key and the hash belongs to setPassword, so neither can be
      // changed here. Other fields are replaced whole: new attributes take the place of the old
      // ones, and a field given as undefined is cleared.
      const { passwordHash, sub: ignored, ...allowed } = changes;
      Object.assign(record, structuredClone(allowed));
      return publicView(record);
    },
    removeUser: (sub) => bySub.delete(sub),
    listUsers: () => [...bySub.values()].map(publicView),
  };
}

/**
 * The demo account has a fixed subject, so it stays the same user after a restart, although the
 * store itself begins anew.
 */
export async function createSeededUserStore() {
  const store = createUserStore();
  await store.addUser({
    username: DEMO_USER.username,
    password: DEMO_USER.password,
    sub: DEMO_USER.sub,
    realmRoles: [],
    attributes: {},
  });
  return store;
}
