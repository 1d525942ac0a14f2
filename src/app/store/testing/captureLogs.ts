// Import first in a test file: the root logger is built from these settings at the first
// `createLogger`, and every record then reaches `bridgeRecords` synchronously.
import { bridgeRecords } from '@/platform/debuggerBridge/index.node';
import { loadAppConfig, setManifest } from '@/platform/manifest/index.node';

const config = loadAppConfig();
setManifest({
  ...config,
  extra: { ...config.extra, log: { debuggerBridge: true, async: false, severity: 'debug' } },
});

export interface CapturedLog {
  namespace: string | null | undefined;
  level: string;
  msg: string;
}

export function capturedLogs(): CapturedLog[] {
  return bridgeRecords.calls.map((record) => ({
    namespace: record.extension,
    level: record.level.text,
    msg: record.msg,
  }));
}

export function clearCapturedLogs(): void {
  bridgeRecords.reset();
}
