import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');

/**
 * Exports the web build once per test run, with the run's server addresses baked in, and returns its folder.
 * Browser tests run in parallel workers: the first one builds (Metro's cache must not be shared by two
 * builds), the others wait for it and reuse the result. Development-only pages (the component gallery)
 * are included; they show only when asked for by their address.
 */
export function exportWebBuild(): string {
  const run = createHash('sha256')
    .update(process.env.KELAVO_DEVSTACK_JSON ?? 'local')
    .digest('hex')
    .slice(0, 12);
  const outputDir = path.join(ROOT, 'dist', `e2e-${run}`);
  const lock = `${outputDir}.lock`;
  const done = path.join(outputDir, '.complete');
  fs.mkdirSync(path.dirname(outputDir), { recursive: true });
  try {
    fs.mkdirSync(lock, { recursive: false });
  } catch {
    return waitForBuild(done, outputDir);
  }
  removeOldBuilds();
  fs.rmSync(outputDir, { recursive: true, force: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_PUBLIC_COMPONENT_GALLERY: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    fs.mkdirSync(outputDir, { recursive: true });
    fs.writeFileSync(done, 'failed');
    throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
  }
  const wrongIssuer = issuerProblem(outputDir);
  if (wrongIssuer) {
    fs.writeFileSync(done, 'failed');
    throw new Error(`the web export ${wrongIssuer}: its sign-ins would be refused`);
  }
  fs.writeFileSync(done, 'ok');
  return outputDir;
}

/**
 * What is wrong with the identity server addresses in the build's scripts, if anything: each must be this run's.
 * Modules transformed for another run's settings (a Metro cache shared by two builds, say) would send the page's
 * sign-ins to a server without its accounts.
 */
export function issuerProblem(
  outputDir: string,
  expected = process.env.KELAVO_ISSUER_URL,
): string | undefined {
  if (!expected) return undefined;
  const found = new Set<string>();
  const scripts = (fs.readdirSync(outputDir, { recursive: true }) as string[]).filter((name) =>
    name.endsWith('.js'),
  );
  for (const name of scripts) {
    const text = fs.readFileSync(path.join(outputDir, name), 'utf8');
    for (const [address] of text.matchAll(/https?:\/\/[\w.:-]+\/realms\/kelavo\b/g))
      found.add(address);
  }
  const others = [...found].filter((address) => address !== expected);
  if (others.length > 0)
    return `holds another identity server (${others.join(', ')}), not ${expected}`;
  return found.has(expected) ? undefined : `does not hold this run's identity server (${expected})`;
}

/** Builds of earlier runs; a build younger than an hour may belong to a run still going on. */
function removeOldBuilds(): void {
  const dist = path.join(ROOT, 'dist');
  for (const name of fs.readdirSync(dist)) {
    const entry = path.join(dist, name);
    if (
      /^e2e-[0-9a-f]{12}(\.lock)?$/.test(name) &&
      Date.now() - fs.statSync(entry).mtimeMs > 3_600_000
    ) {
      fs.rmSync(entry, { recursive: true, force: true });
    }
  }
}

function waitForBuild(done: string, outputDir: string): string {
  const deadline = Date.now() + 240_000;
  const pause = new Int32Array(new SharedArrayBuffer(4));
  while (!fs.existsSync(done)) {
    if (Date.now() > deadline) throw new Error('timed out waiting for the web export');
    Atomics.wait(pause, 0, 0, 200);
  }
  if (fs.readFileSync(done, 'utf8') !== 'ok')
    throw new Error('the web export failed in another worker');
  return outputDir;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

// Scripts and assets carry a hash of their content in their names: a browser may keep them, as from any host;
// the rest (index.html) is asked anew each time.
const HASHED_NAME = /\.[0-9a-f]{32}\.[a-z0-9]+$|-[0-9a-f]{32}\.js$/;
const CACHE_CONTROL = { hashed: 'public, max-age=31536000, immutable', other: 'no-cache' };

/** The cache headers that `serveStatic` sends, in words. */
export const CACHE_HEADERS = `"Cache-Control: ${CACHE_CONTROL.hashed}" for files with a content hash in their name, "Cache-Control: ${CACHE_CONTROL.other}" for the rest (index.html)`;

/** Serves a folder on a free loopback port; unknown paths get index.html, as a single-page app wants. */
export async function serveStatic(
  folder: string,
): Promise<{ url: string; close(): Promise<void> }> {
  const root = path.resolve(folder);
  const server = http.createServer((req, res) => {
    const requested = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = path.resolve(root, `.${requested}`);
    if (!file.startsWith(root + path.sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': HASHED_NAME.test(file) ? CACHE_CONTROL.hashed : CACHE_CONTROL.other,
    });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Debian's Chromium from CHROMIUM_PATH or the PATH; never a downloaded browser. */
export function findChromium(): string | undefined {
  const candidates = [
    process.env.CHROMIUM_PATH,
    ...(process.env.PATH ?? '')
      .split(path.delimiter)
      .flatMap((dir: string) => [path.join(dir, 'chromium'), path.join(dir, 'chromium-browser')]),
  ];
  return candidates.find(
    (candidate): candidate is string => !!candidate && fs.existsSync(candidate),
  );
}

export const CHROMIUM_ARGS = [
  '--headless=new',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-dev-shm-usage',
];

export const ARTIFACTS = path.join(ROOT, 'artifacts');

export interface BrowserSite {
  /** Debian's Chromium, started once for the file. */
  readonly browser: Browser;
  /** Where the web build is served. */
  readonly url: string;
}

/**
 * A Chromium of this file's own with the browser's stand-in camera, which grants itself, so that the camera page
 * opens (headless Chromium has no camera). Call at the top level of a test file.
 */
export function setUpCameraBrowser(): { readonly browser: Browser } {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        ...CHROMIUM_ARGS,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    });
    // A loaded machine can take longer than the default to start a browser.
  }, 60_000);
  afterAll(() => browser?.close());
  return {
    get browser() {
      if (!browser) throw new Error('the camera browser starts in beforeAll');
      return browser;
    },
  };
}

/**
 * Serves the run's web build and starts Chromium before this file's tests, and stops both after them.
 * Call at the top level of a test file; `beforeExport` runs first (e.g. to set the build's env vars).
 */
export function setUpBrowserSite(beforeExport?: () => void): BrowserSite {
  const executablePath = findChromium();
  let browser: Browser | undefined;
  let site: Awaited<ReturnType<typeof serveStatic>> | undefined;
  beforeAll(async () => {
    if (!executablePath)
      throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
    beforeExport?.();
    site = await serveStatic(exportWebBuild());
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  }, 240_000);
  afterAll(async () => {
    await browser?.close();
    await site?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('the browser starts in beforeAll');
      return browser;
    },
    get url() {
      if (!site) throw new Error('the site starts in beforeAll');
      return site.url;
    },
  };
}
