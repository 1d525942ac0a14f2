import { format } from 'date-fns/format';
import {
  type ConfigurationService,
  getConfigurationService,
} from '@/app/configuration/ConfigurationService';
import { getTimeService, type TimeService } from '@/lib/time/TimeService';
import type { User } from '@/database/entities/User';
import { type BackendSyncService, getBackendSyncService } from '@/sync/BackendSyncService';
import { type Interval, startsAfterEnd } from './Interval';

export const REPORT_FILE_NAME = 'report.pdf';
export const REPORT_MEDIA_TYPE = 'application/pdf';

/** Raised for a period whose start lies on a later day than its end; no request is sent for it. */
export class InvalidReportIntervalError extends RangeError {
  constructor() {
    super('The report period starts after it ends');
    this.name = 'InvalidReportIntervalError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

const localDate = (date: Date | number) => format(date, 'yyyy-MM-dd');

/** The PDF report of a period from the assessment service. */
export class ReportService {
  constructor(
    readonly configurationService: ConfigurationService,
    readonly timeService: TimeService,
    readonly backendSyncService: BackendSyncService,
  ) {}

  /** The report's address for the local calendar days of the period; the user id is one path segment. */
  async getReportDownloadUrlAsync(user: Pick<User, 'userId'>, interval: Interval): Promise<string> {
    const base = this.configurationService.getApiUrl().replace(/\/+$/, '');
    return `${base}/user/${encodeURIComponent(user.userId)}/report?startDate=${localDate(interval.start)}&endDate=${localDate(interval.end)}`;
  }

  /** Downloads the report into the cache folder and resolves to the file's local address. */
  async downloadReportAsync(user: Pick<User, 'userId'>, interval: Interval): Promise<string> {
    if (startsAfterEnd(interval)) throw new InvalidReportIntervalError();
    const url = await this.getReportDownloadUrlAsync(user, interval);
    const result = await this.backendSyncService.downloadResourceAsync(
      url,
      REPORT_FILE_NAME,
      REPORT_MEDIA_TYPE,
    );
    return result.uri;
  }
}

let shared: ReportService | undefined;

export function getReportService(): ReportService {
  if (!shared)
    shared = new ReportService(
      getConfigurationService(),
      getTimeService(),
      getBackendSyncService(),
    );
  return shared;
}
