// Runs the devstack in a child process (oidc-provider is ESM-only, Jest runs CommonJS).
import { spawn } from 'node:child_process';
import path from 'node:path';

export type DevstackUrls = {
  issuer: string;
  identity: string;
  user: string;
  assessment: string;
  content: string;
  log: string;
};

export type DemoUser = { username: string; password: string };

/**
 * What a started devstack offers its caller: the addresses and demo account from the line the
 * child prints, and stop(), which the caller has to call because the child runs until then.
 */
export type DevstackProcess = {
  urls: DevstackUrls;
  demoUser: DemoUser;
  stop: () => Promise<void>;
};

const START_TIMEOUT_MS = 30_000;
const STOP_TIMEOUT_MS = 5_000;

export function startDevstackProcess(): Promise<DevstackProcess> {
  const script = path.join(__dirname, 'index.mjs');
  const child = spawn(process.execPath, [script, '--json'], {
    cwd: path.dirname(__dirname),
    stdio: ['ignore', 'pipe', 'pipe'],
    env: process.env,
  });

  let stderr = '';
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (chunk: string) => {
    // Keeps the last 4000 characters, which the timeout and early-exit errors quote.
    stderr = (stderr + chunk).slice(-4000);
    if (process.env.DEVSTACK_VERBOSE === '1') process.stderr.write(chunk);
  });

  // The listener is set right after the spawn, so stop() can await this promise however late it is
  // called, even when the event has already fired.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stop = async (): Promise<void> => {
    // A child that has ended is left alone, so stop() can be called again. Otherwise SIGTERM goes
    // first, and SIGKILL follows if no exit has come after 5 s.
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
  };

  return new Promise((resolve, reject) => {
    let stdout = '';
    let settled = false;
    // The first outcome wins: a later error, exit or timeout finds settled set and does nothing.
    // The promise rejects after stop() has finished, so the caller gets the error once the child
    // is gone.
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stop().finally(() => reject(error));
    };
    const timer = setTimeout(
      () => fail(new Error(`devstack did not start within ${START_TIMEOUT_MS} ms\n${stderr}`)),
      START_TIMEOUT_MS,
    );

    child.once('error', fail);
    child.once('exit', (code, signal) =>
      fail(new Error(`devstack exited (${signal ?? code}) before it was ready\n${stderr}`)),
    );

    child.stdout.setEncoding('utf8');
    // The listener stays after the start: it drops the text but keeps the pipe drained, so a
    // talkative child does not block on a full one.
    child.stdout.on('data', (chunk: string) => {
      if (settled) return;
      stdout += chunk;
      // A chunk can end in the middle of the line, so text is collected up to the first newline;
      // output after it is ignored.
      const newline = stdout.indexOf('\n');
      if (newline < 0) return;
      try {
        // Every key beside demoUser is taken as a service address; the casts check nothing at run
        // time.
        const { demoUser, ...urls } = JSON.parse(stdout.slice(0, newline));
        settled = true;
        clearTimeout(timer);
        resolve({ urls: urls as DevstackUrls, demoUser: demoUser as DemoUser, stop });
      } catch {
        fail(new Error(`devstack printed no JSON line: ${stdout.slice(0, newline)}`));
      }
    });
  });
}
