import type { DebuggerBridgePort } from './types';

// No debugger bridge ships with release builds: records go to the developer console and the
// store gets no enhancer.
export const debuggerBridge = {
  createTransport: () => (record) => {
    if (__DEV__) console.debug(record.msg);
  },
  createEnhancer: () => undefined,
} satisfies DebuggerBridgePort;
