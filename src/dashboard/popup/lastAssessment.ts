import { DlqiProm } from '@/database/entities/Prom';
import type { AssessmentDetail } from '../DashboardData';

/**
 * The entry the last-entry popup shows: the entry just saved, found by its id; when it lies outside the loaded
 * period (or without an id), the entry written last, the earlier in the list (documented later) on equal times.
 */
export function getLastUpdatedAssessment(
  assessmentDetails: readonly AssessmentDetail[],
  savedPromId?: string,
): AssessmentDetail | undefined {
  const saved =
    savedPromId === undefined
      ? undefined
      : assessmentDetails.find((detail) => detail.prom.id === savedPromId);
  if (saved) return saved;
  let last: AssessmentDetail | undefined;
  for (const detail of assessmentDetails) {
    if (!last || timeOf(detail.prom.dbUpdateDate) > timeOf(last.prom.dbUpdateDate)) last = detail;
  }
  return last;
}

const timeOf = (date: Date | undefined): number => {
  const time = date instanceof Date ? date.getTime() : Number.NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/** The first DLQI entry after position `index` of the list (newest first): the next older DLQI entry. */
export function nextOlderDlqi(
  assessmentDetails: readonly AssessmentDetail[],
  index: number,
): AssessmentDetail | undefined {
  if (index < 0) return undefined;
  for (let next = index + 1; next < assessmentDetails.length; next += 1) {
    if (assessmentDetails[next].prom instanceof DlqiProm) return assessmentDetails[next];
  }
  return undefined;
}

/** The entry a shown DLQI entry's trend compares with; none for a flare-up or an entry not in the list. */
export function getLastAssessment(
  assessmentDetails: readonly AssessmentDetail[],
  shown: AssessmentDetail | undefined,
): AssessmentDetail | undefined {
  if (!shown || !(shown.prom instanceof DlqiProm)) return undefined;
  return nextOlderDlqi(assessmentDetails, assessmentDetails.indexOf(shown));
}

/** Each row's comparison entry, in one pass from the oldest: `nextOlderDlqi` of every position. */
export function comparisonEntries(
  assessmentDetails: readonly AssessmentDetail[],
): (AssessmentDetail | undefined)[] {
  const result: (AssessmentDetail | undefined)[] = new Array(assessmentDetails.length);
  let older: AssessmentDetail | undefined;
  for (let index = assessmentDetails.length - 1; index >= 0; index -= 1) {
    result[index] = older;
    if (assessmentDetails[index].prom instanceof DlqiProm) older = assessmentDetails[index];
  }
  return result;
}
