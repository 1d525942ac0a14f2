// Import first in a test file: the root logger is built at the first `createLogger` with every transport on
// (console, debugger bridge and the log server of the test run), writing synchronously from debug up.
import { loadAppConfig, setManifest } from '@/platform/manifest/index.node';

/** Tags the log-server records of this process, as other test files post to the same collector. */
export const LOG_RUN = `log-capture-${process.pid}-${Date.now()}`;

const config = loadAppConfig();
setManifest({
  ...config,
  extra: {
    ...config.extra,
    log: {
      console: true,
      debuggerBridge: true,
      async: false,
      severity: 'debug',
      logstash: { url: process.env.KELAVO_LOG_URL, fields: { testRun: LOG_RUN } },
    },
  },
});
