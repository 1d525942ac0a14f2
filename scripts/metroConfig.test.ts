// The web export bakes the app's settings into transformed modules that Metro caches: the cache key must follow them.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

function cacheVersion(env: Record<string, string>): string {
  // Settings inherited from the shell or CI are dropped, so the key depends only on those a test
  // passes in.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(KELAVO_|EXPO_PUBLIC_)/.test(name)),
  );
  // Each call loads the config in a new process, so no module cached under earlier settings can
  // answer.
  return execFileSync(
    process.execPath,
    ['-e', 'process.stdout.write(String(require("./metro.config.js").cacheVersion))'],
    {
      cwd: ROOT,
      env: { ...clean, ...env } as NodeJS.ProcessEnv,
      encoding: 'utf8',
    },
  );
}

describe("Metro's cache key", () => {
  it('changes with any KELAVO_ or EXPO_PUBLIC_ setting and stays with others', () => {
    const base = cacheVersion({});
    const issuer = cacheVersion({ KELAVO_ISSUER_URL: 'http://127.0.0.1:1111/realms/kelavo' });
    // The set has four members only if all four keys differ from one another, including the two
    // issuer addresses.
    expect(
      new Set([
        base,
        issuer,
        cacheVersion({ KELAVO_ISSUER_URL: 'http://127.0.0.1:2222/realms/kelavo' }),
        cacheVersion({ EXPO_PUBLIC_X: '1' }),
      ]).size,
    ).toBe(4);
    // The same setting must give the same key again; one made anew per run would fail here.
    expect(cacheVersion({ KELAVO_ISSUER_URL: 'http://127.0.0.1:1111/realms/kelavo' })).toBe(issuer);
    expect(cacheVersion({ UNRELATED: 'x' })).toBe(base);
  });
});
