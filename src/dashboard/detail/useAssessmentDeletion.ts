import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { createLogger } from '@/lib/logging/Logger';
import { useAppDispatch } from '@/app/store/hooks';
import { DlqiProm, FlareupProm, type Prom } from '@/database/entities/Prom';
import { deleteDlqi } from '@/dlqi/dlqiSlice';
import { deleteFlareUp } from '@/flareup/flareUpSlice';
import { reloadDashboardData } from '../dashboardSlice';
import { useTranslationByType } from '../section/useTranslationByType';

const logger = createLogger('AssessmentDeletion');

export interface AssessmentDeletion {
  /**
   * Deletes the entry by the class of its prom and waits for the outcome. Resolves true once the entry is deleted
   * (or marked and left to the synchronisation); false after a failure, which is logged, handed to `onFailure` as
   * a message to show, and followed by a reload so that the dashboard does not stay in its loading state.
   * Never rejects.
   */
  deleteAssessmentAsync: (prom: Prom) => Promise<boolean>;
}

export function useAssessmentDeletion(onFailure?: (message: string) => void): AssessmentDeletion {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const { translate } = useTranslationByType();
  const deleteAssessmentAsync = useCallback(
    async (prom: Prom) => {
      try {
        if (prom instanceof FlareupProm) await dispatch(deleteFlareUp(prom));
        else if (prom instanceof DlqiProm) await dispatch(deleteDlqi(prom));
        else throw new Error(`An entry of an unknown kind cannot be deleted: ${prom.id}`);
        return true;
      } catch (error) {
        logger.error(`Unable to delete the entry ${prom.id}`, error);
        try {
          await dispatch(reloadDashboardData());
        } catch (reloadError) {
          logger.error('Unable to reload the dashboard after a failed deletion', reloadError);
        }
        onFailure?.(
          t('dashboard:assessmentDetail:deletionFailed', {
            assessmentType: translate(prom),
            date: prom.documentedPointInTime,
          }),
        );
        return false;
      }
    },
    [dispatch, onFailure, t, translate],
  );
  return { deleteAssessmentAsync };
}
