/*
 * These tests run appExtra against the app's own manifest and against manifests whose settings are
 * missing or of the wrong kind, expecting misfits to be dropped and the rest kept.
 */
import {
  loadAppConfig,
  loadAppExtra,
  resetManifest,
  setManifest,
} from '@/platform/manifest/index.node';
import { appExtra } from './appExtra';

// Puts the manifest back, so that one case's settings do not reach the next test.
afterEach(() => resetManifest());

describe('appExtra', () => {
  it('reads the settings that app.config.ts writes', () => {
    expect(appExtra()).toEqual(loadAppExtra());
  });

  it.each([
    ['no settings at all', undefined, {}],
    ['settings that are not an object', 'extra', {}],
    [
      'a number for a text',
      { supportMail: 42, website: 'https://kelavo.example' },
      { website: 'https://kelavo.example' },
    ],
    [
      'a text for a section',
      { endpoint: 'http://x', oauth: { clientId: 'app', scopes: 'openid' } },
      { oauth: { clientId: 'app' } },
    ],
    [
      'a list with a number in it',
      { maker: { representatives: ['A', 1] } },
      { maker: { representatives: ['A'] } },
    ],
    [
      'unknown entries',
      { somethingElse: true, log: { console: 'yes', async: false } },
      { log: { async: false } },
    ],
  ])('leaves out what does not fit: %s', (_case, extra, expected) => {
    // Only `extra` is swapped; its new identity makes appExtra pick again instead of returning its
    // remembered result.
    setManifest({ ...loadAppConfig(), extra: extra as Record<string, unknown> });
    expect(appExtra()).toEqual(expected);
  });
});
