/*
 * Hands every record from any transport to one module-wide recorder and flags the stores it
 * enhances, so that tests can look at both.
 */
import type { StoreEnhancer } from 'redux';
import { createRecorder } from '../testing/recorder';
import type { BridgeRecord, DebuggerBridgePort } from './types';

export const bridgeRecords = createRecorder<BridgeRecord>();

/** Marks stores built through the fake bridge's enhancer. */
export const bridgeEnhancer: StoreEnhancer = (next) => (reducer, preloaded) => {
  const store = next(reducer, preloaded);
  // The flag is set on the store object itself, so its methods stay as they were.
  return Object.assign(store, { enhancedByBridge: true });
};

export const debuggerBridge = {
  createTransport: () => (record) => bridgeRecords.record(record),
  createEnhancer: () => bridgeEnhancer,
} satisfies DebuggerBridgePort;
