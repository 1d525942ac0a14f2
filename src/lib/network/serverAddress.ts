// One rule for every address the app sends to: credentials, tokens, health data and log records
// travel over HTTPS. Plain HTTP goes only to this device, or, in development builds, to a
// development host that the settings name (such as the emulator's 10.0.2.2).
import { appExtra } from '@/app/configuration/appExtra';

/** Raised for a server address that would send credentials or tokens unencrypted. */
export class InsecureServerUrlError extends Error {
  constructor(url: string) {
    super(`Refusing a server address without HTTPS: ${safeOrigin(url)}`);
    this.name = 'InsecureServerUrlError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Scheme and host only: an address may carry a token in its query. */
function safeOrigin(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol}//${parsed.host}`;
  } catch {
    return '(not an address)';
  }
}

const bare = (hostname: string) => hostname.replace(/^\[|\]$/g, '').toLowerCase();

function isLoopback(hostname: string): boolean {
  const host = bare(hostname);
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '::1' ||
    /^127(\.\d{1,3}){3}$/.test(host)
  );
}

const isDevelopmentBuild = (): boolean => typeof __DEV__ !== 'undefined' && __DEV__ === true;

/** The hosts of the manifest's `developmentHosts`, taken in development builds only. */
function developmentHosts(): string[] {
  if (!isDevelopmentBuild()) return [];
  return (appExtra().developmentHosts ?? []).filter((host) => host !== '').map(bare);
}

/** HTTPS; or plain HTTP to this device or, in a development build, to a development host of the settings. */
export function isSecureServerUrl(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  if (parsed.protocol === 'https:') return true;
  if (parsed.protocol !== 'http:') return false;
  return isLoopback(parsed.hostname) || developmentHosts().includes(bare(parsed.hostname));
}

export function requireSecureServerUrl(url: string): void {
  if (!isSecureServerUrl(url)) throw new InsecureServerUrlError(url);
}
