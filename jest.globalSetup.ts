import { appEnvironment } from './devstack/appEnvironment.cjs';
import { startDevstackProcess } from './devstack/startChild';

// One devstack for the whole run; its addresses reach the workers through the environment,
// where app.config.ts reads them.
export default async function globalSetup(): Promise<void> {
  const devstack = await startDevstackProcess();
  (globalThis as { __DEVSTACK__?: unknown }).__DEVSTACK__ = devstack;
  const { urls } = devstack;
  Object.assign(process.env, {
    ...appEnvironment(urls),
    KELAVO_LOG_CONSOLE: process.env.KELAVO_LOG_CONSOLE ?? 'false',
    KELAVO_LOG_SERVER: process.env.KELAVO_LOG_SERVER ?? 'false',
    KELAVO_DEVSTACK_JSON: JSON.stringify(urls),
    KELAVO_DEMO_USER: JSON.stringify(devstack.demoUser),
  });
}
