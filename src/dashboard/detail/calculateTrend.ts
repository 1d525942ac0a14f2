import type { AssessmentDetail } from '../DashboardData';

export type TrendKey = 'dashboard:improved' | 'dashboard:worsened' | 'dashboard:constant';

/** A lower DLQI score is a smaller effect on daily life, so a fall counts as an improvement. */
export function calculateTrend(
  assessmentDetails: Pick<AssessmentDetail, 'score'>,
  previousAssessmentDetails?: Pick<AssessmentDetail, 'score'> | null,
): TrendKey {
  if (previousAssessmentDetails) {
    if (previousAssessmentDetails.score > assessmentDetails.score) return 'dashboard:improved';
    if (previousAssessmentDetails.score < assessmentDetails.score) return 'dashboard:worsened';
  }
  return 'dashboard:constant';
}
