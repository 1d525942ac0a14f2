// A devstack of one test file's own, for tests that switch on faults or reset a server: on the devstack
// that all files share, a fault meant for one file is taken by requests of any other file running then,
// and a reset clears the faults other files have just set.
import {
  startDevstackProcess,
  type DevstackProcess,
  type DevstackUrls,
} from '../../../../devstack/startChild';
import { pointManifestAtDevstack } from '@/app/store/testing/identity';
import { resetManifest } from '@/platform/manifest/index.node';

const ENV_KEYS = ['KELAVO_ISSUER_URL', 'KELAVO_USER_URL'] as const;

/**
 * Call at the top level: from the first hook on, the manifest and the helpers of devstackAccounts
 * (accounts, faults, records) use a devstack started for this file; stopped after the file.
 */
export function setUpOwnDevstack(): { readonly urls: DevstackUrls } {
  let stack: DevstackProcess | undefined;
  const saved: Partial<Record<(typeof ENV_KEYS)[number], string | undefined>> = {};
  beforeAll(async () => {
    stack = await startDevstackProcess();
    for (const key of ENV_KEYS) saved[key] = process.env[key];
    process.env.KELAVO_ISSUER_URL = stack.urls.issuer;
    process.env.KELAVO_USER_URL = stack.urls.user;
    pointManifestAtDevstack({ issuer: stack.urls.issuer, user: stack.urls.user });
  }, 40_000);
  afterAll(async () => {
    for (const key of ENV_KEYS) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
    resetManifest();
    await stack?.stop();
  });
  return {
    get urls() {
      if (!stack) throw new Error('the own devstack starts in beforeAll');
      return stack.urls;
    },
  };
}
