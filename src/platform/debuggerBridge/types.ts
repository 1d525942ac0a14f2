import type { StoreEnhancer } from 'redux';

export interface BridgeRecord {
  msg: string;
  level: { severity: number; text: string };
  extension?: string | null;
}

/** The development debugger bridge: a log transport and a store enhancer, where one is installed. */
export interface DebuggerBridgePort {
  createTransport(): (record: BridgeRecord) => void;
  createEnhancer(): StoreEnhancer | undefined;
}
