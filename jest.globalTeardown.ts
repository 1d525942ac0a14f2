/**
 * Stops the devstack that globalSetup left on globalThis, if any.
 */
export default async function globalTeardown(): Promise<void> {
  const devstack = (globalThis as { __DEVSTACK__?: { stop(): Promise<void> } }).__DEVSTACK__;
  await devstack?.stop();
}
