import { useCallback, useRef, useState } from 'react';
import { createLogger } from '@/lib/logging/Logger';
import type { User } from '@/database/entities/User';
import type { Interval } from './Interval';
import { getReportService } from './ReportService';

const logger = createLogger('ReportScreen');

export interface ReportDownload {
  busy: boolean;
  /** The last download failed; cleared by the next one. */
  error: unknown;
  /** The local address of the downloaded report. */
  reportFileUri: string | undefined;
  /** Settles with the download; never rejects. A later call wins over one still running. */
  downloadAsync(
    user: Pick<User, 'userId'>,
    interval: Interval | (() => Interval | undefined),
  ): Promise<void>;
  discardReport(): void;
}

/** The report download of the screen; `initiallyBusy` when a download starts as soon as the screen opens. */
export function useReportDownload(initiallyBusy = false): ReportDownload {
  const [busy, setBusy] = useState(initiallyBusy);
  const [error, setError] = useState<unknown>();
  const [reportFileUri, setReportFileUri] = useState<string>();
  const latest = useRef(0);

  const downloadAsync = useCallback(
    async (user: Pick<User, 'userId'>, interval: Interval | (() => Interval | undefined)) => {
      const call = ++latest.current;
      setBusy(true);
      setError(undefined);
      setReportFileUri(undefined);
      try {
        const period = typeof interval === 'function' ? interval() : interval;
        if (!period) {
          if (call === latest.current) setBusy(false);
          return;
        }
        const uri = await getReportService().downloadReportAsync(user, period);
        if (call === latest.current) setReportFileUri(uri);
      } catch (failure) {
        // Offline or a refusing server: the screen offers another try, so a warning, not a fault of the app.
        logger.warn('The report download failed', failure);
        if (call === latest.current) setError(failure);
      } finally {
        if (call === latest.current) setBusy(false);
      }
    },
    [],
  );

  const discardReport = useCallback(() => setReportFileUri(undefined), []);

  return { busy, error, reportFileUri, downloadAsync, discardReport };
}
