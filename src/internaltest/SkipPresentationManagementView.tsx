/*
 * Shows three checkboxes for presentation flags, where checked means 'SKIP'. The intro and report
 * flags are read through the configuration service into local state, while the curriculum flag
 * comes straight from the store by a selector. A press hands toggle a function that writes the
 * inverted flag; after the write both stored flags are read again and shown.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { getConfigurationService } from '@/app/configuration/ConfigurationService';
import { setCurriculumOnboardingPresentation } from '@/app/configuration/configurationSlice';
import type { PresentationFlag } from '@/app/configuration/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { CheckBox, FailureText } from './controls';
import { invert } from './invert';
import { InternalRoles, useInternalRole } from './roles';
import { useOperation } from './useOperation';

/**
 * The curriculum flag is left out, as the selector already keeps it current.
 */
interface StoredFlags {
  intro: PresentationFlag;
  report: PresentationFlag;
}

/**
 * The result is complete or not there at all: if either read rejects, the whole call rejects and
 * no half-filled pair is shown.
 */
async function readFlags(): Promise<StoredFlags> {
  const intro = await getConfigurationService().getIntroPresentationAsync();
  const report = await getConfigurationService().getReportRequestOnboardingAsync();
  return { intro, report };
}

/** The show-once presentations, switched between "SHOW" and "SKIP". */
export function SkipPresentationManagementView() {
  // Mounting the panel starts a read, so the role is checked one level above it.
  const permitted = useInternalRole(InternalRoles.VIEW);
  return permitted ? <SkipPresentationPanel /> : null;
}

function SkipPresentationPanel() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const curriculum = useAppSelector(
    (state) => state.configuration.curriculumOnboardingPresentation,
  );
  // Both read as skipped until the store has answered.
  const [flags, setFlags] = useState<StoredFlags>({ intro: 'SKIP', report: 'SKIP' });

  const read = useOperation(readFlags);
  // Write and read form one operation, so an error in either is reported, and the boxes show what
  // was stored and not what was asked for.
  const store = useOperation(async (write: () => Promise<unknown>) => {
    await write();
    return readFlags();
  });
  // The effect needs just the function; depending on the whole operation would tie it to the busy
  // and error state as well.
  const readOnce = read.run;
  useEffect(() => {
    const load = async () => {
      const stored = await readOnce();
      if (stored) setFlags(stored);
    };
    void load();
  }, [readOnce]);

  // If the operation fails, stored is undefined and the boxes keep their state. The curriculum box
  // passes a dispatch here; its own tick then changes through the selector and not through
  // setFlags.
  const toggle = async (write: () => Promise<unknown>) => {
    const stored = await store.run(write);
    if (stored) setFlags(stored);
  };
  // An error from a press takes precedence over one from the first read.
  const failed = store.error ?? read.error;

  return (
    <View testID="skipPresentationManagementView">
      <CheckBox
        label={t('debug:skipIntroPresentation')}
        checked={flags.intro === 'SKIP'}
        testID="flag.intro"
        onPress={() =>
          void toggle(() =>
            getConfigurationService().storeIntroPresentationAsync(invert(flags.intro)),
          )
        }
      />
      <CheckBox
        label={t('debug:skipReportInfo')}
        checked={flags.report === 'SKIP'}
        testID="flag.report"
        onPress={() =>
          void toggle(() =>
            getConfigurationService().storeReportRequestOnboardingAsync(invert(flags.report)),
          )
        }
      />
      <CheckBox
        label={t('debug:skipCurriculumOnboarding')}
        checked={curriculum === 'SKIP'}
        testID="flag.curriculum"
        onPress={() =>
          void toggle(() => dispatch(setCurriculumOnboardingPresentation(invert(curriculum))))
        }
      />
      <FailureText
        message={failed ? t('debug:actionFailed', { message: failed.message }) : undefined}
      />
    </View>
  );
}
