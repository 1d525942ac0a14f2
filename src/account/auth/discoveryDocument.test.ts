/* eslint-disable @typescript-eslint/no-require-imports -- a module instance of its own, loaded afresh */
import { pointManifestAtDevstack } from '@/app/store/testing/identity';
import { DevstackControl } from '../../../devstack/controlClient';
import { startDevstackProcess, type DevstackProcess } from '../../../devstack/startChild';
import {
  loadDiscoveryAsync,
  prefetchDiscoveryAtStart,
  prefetchSettingsDiscoveryAtStart,
} from './discoveryDocument';

/**
 * Serves both to count the requests the server received and to aim the fault in the last case, so
 * it has to stay the path that a fetch for `stack.urls.issuer` asks for.
 */
const DISCOVERY_PATH = '/realms/kelavo/.well-known/openid-configuration';

let stack: DevstackProcess;
/**
 * Built on each call, because `stack` is assigned only in `beforeAll`.
 */
const identityControl = () => new DevstackControl(stack.urls.identity);
const discoveryRequests = async () =>
  (await identityControl().received()).filter((request) => request.path === DISCOVERY_PATH);
/**
 * Taking the start-up document queues a zero-delay timer that drops it; this timer is queued
 * later, so once it has fired the document is gone.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(async () => {
  stack = await startDevstackProcess();
  pointManifestAtDevstack(stack.urls);
}, 40_000);

afterAll(async () => {
  await stack?.stop();
});

beforeEach(async () => {
  // The counts below are per case: without the reset, the second case would still see the first
  // one's two requests.
  await identityControl().reset();
});

// The start-up's fetch is made once per run: the cases follow one another.
describe('the discovery document fetched at start-up', () => {
  it('serves the requests of the task that first asks for it; later ones ask the server again', async () => {
    prefetchSettingsDiscoveryAtStart();
    // Asked before and after it has arrived: the sign-in view's two requests as it mounts.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Both calls run before the drop timer can fire, so they get the same promise and resolve to
    // the same object.
    const [first, second] = await Promise.all([
      loadDiscoveryAsync(stack.urls.issuer),
      loadDiscoveryAsync(stack.urls.issuer),
    ]);
    expect(first.tokenEndpoint).toBe(`${stack.urls.issuer}/protocol/openid-connect/token`);
    expect(second).toBe(first);
    expect(await discoveryRequests()).toHaveLength(1);

    await nextTask();
    const again = await loadDiscoveryAsync(stack.urls.issuer);
    expect(again).not.toBe(first);
    expect(again.tokenEndpoint).toBe(first.tokenEndpoint);
    expect(await discoveryRequests()).toHaveLength(2);
  });

  it('is fetched only once per run, and not for requests to another issuer', async () => {
    // The first case has already set the module's once-per-run flag, so both calls return without
    // fetching.
    prefetchDiscoveryAtStart(stack.urls.issuer);
    prefetchSettingsDiscoveryAtStart();
    await nextTask();
    expect(await discoveryRequests()).toHaveLength(0);
    await expect(loadDiscoveryAsync(`${stack.urls.identity}/realms/other`)).rejects.toThrow();
  });

  it('hands a failed fetch to the first requests, which report it; the next one asks again', async () => {
    let discovery!: typeof import('./discoveryDocument');
    // A fresh instance has its flag unset, so its prefetch really fetches.
    jest.isolateModules(() => {
      discovery = require('./discoveryDocument') as typeof import('./discoveryDocument');
    });
    // Set before the prefetch, which uses up the single drop.
    await identityControl().faults({ drop: true, times: 1, path: DISCOVERY_PATH });
    discovery.prefetchDiscoveryAtStart(stack.urls.issuer);
    await expect(discovery.loadDiscoveryAsync(stack.urls.issuer)).rejects.toMatchObject({
      name: 'TypeError',
    });
    // Without this wait, the next load would get the same rejected promise again.
    await nextTask();
    const document = await discovery.loadDiscoveryAsync(stack.urls.issuer);
    expect(document.tokenEndpoint).toBe(`${stack.urls.issuer}/protocol/openid-connect/token`);
    // The dropped request counts too: one dropped plus one answered.
    expect(await discoveryRequests()).toHaveLength(2);
  });
});
