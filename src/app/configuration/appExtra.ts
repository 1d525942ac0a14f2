// The one reader of the manifest settings (`extra`). The manifest is built outside the code, so every
// entry is checked against the shape of AppExtra: one that is missing or of another kind reads as absent, and a
// list keeps only its texts.
import { manifest } from '@/platform/manifest';
import type { AppExtra } from './appExtraTypes';

export type { AppExtra, MakerSettings } from './appExtraTypes';

type Kind = 'string' | 'boolean' | 'string[]' | 'object';

type Shape<T> = {
  [K in keyof T]-?: NonNullable<T[K]> extends string
    ? 'string'
    : NonNullable<T[K]> extends boolean
      ? 'boolean'
      : NonNullable<T[K]> extends string[]
        ? 'string[]'
        : // A section is checked entry by entry, or taken whole when its inside is another module's concern.
          'object' | Shape<NonNullable<T[K]>>;
};

/** Every entry, deep, may be absent. */
export type Settings<T> = {
  [K in keyof T]?: NonNullable<T[K]> extends string | boolean | unknown[]
    ? T[K]
    : Settings<NonNullable<T[K]>>;
};

const SHAPE: Shape<AppExtra> = {
  endpoint: { assessment: 'string', authenticationIssuer: 'string', user: 'string' },
  oauth: { clientId: 'string', redirectUri: 'string', scopes: 'string[]' },
  defaultServiceUrl: { api: 'string', authentication: { production: 'string' } },
  contentUrl: 'string',
  developmentHosts: 'string[]',
  manualUrl: { de: 'string', en: 'string' },
  storeUrl: { appStore: 'string', playStore: 'string' },
  supportMail: 'string',
  website: 'string',
  maker: {
    company: 'string',
    street: 'string',
    postalCodeAndCity: 'string',
    country: 'string',
    phone: 'string',
    representatives: 'string[]',
    medicalLead: 'string',
    contentResponsible: 'string',
    privacyMail: 'string',
    withdrawalMail: 'string',
  },
  log: {
    console: 'boolean',
    debuggerBridge: 'boolean',
    logstash: 'object',
    async: 'boolean',
    severity: 'string',
  },
  router: { root: 'string' },
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function fits(value: unknown, kind: Kind): boolean {
  if (kind === 'string[]') return Array.isArray(value);
  if (kind === 'object') return isObject(value);
  return typeof value === kind;
}

function pick(value: unknown, shape: Record<string, unknown>): Record<string, unknown> {
  const picked: Record<string, unknown> = {};
  if (!isObject(value)) return picked;
  for (const [key, kind] of Object.entries(shape)) {
    const entry = value[key];
    if (typeof kind === 'string') {
      // A list keeps its texts and drops anything else in it.
      if (fits(entry, kind as Kind))
        picked[key] =
          kind === 'string[]'
            ? (entry as unknown[]).filter((item) => typeof item === 'string')
            : entry;
    } else if (isObject(entry)) {
      picked[key] = pick(entry, kind as Record<string, unknown>);
    }
  }
  return picked;
}

// The settings picked from the last manifest read; the app's manifest stays the same object while it runs.
let lastRead: { extra: unknown; settings: Settings<AppExtra> } | undefined;

/** The manifest settings that have the expected kind; absent ones are left out. Callers must not change them. */
export function appExtra(): Settings<AppExtra> {
  const extra = manifest.getManifest()?.extra;
  if (!lastRead || lastRead.extra !== extra)
    lastRead = { extra, settings: pick(extra, SHAPE) as Settings<AppExtra> };
  return lastRead.settings;
}
