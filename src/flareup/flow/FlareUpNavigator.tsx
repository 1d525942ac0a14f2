/*
 * Runs the entry of a flare-up as four steps on one screen. A press on Back, Next or Save becomes
 * an event for the state machine, whose named actions come back as button states and as the step
 * to show, while the answers themselves live in the store's draft. An effect reports the draft's
 * skin areas to the machine and starts a draft when there is none. The flow is left for the
 * dashboard only after the write has succeeded; a failed one returns the machine to the note step.
 */
import { useActorRef } from '@xstate/react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { TextKey } from '@/app/localization/textKeys';
import { createLogger } from '@/lib/logging/Logger';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { AppText } from '@/components/forms/AppText';
import { LinearGradientForScreen } from '@/components/gradients/LinearGradients';
import { COLORS } from '@/components/styles/palette';
import { AddScreenContentView } from '@/prom/entry/AddScreenContentView';
import { EntryStartError } from '@/prom/entry/EntryStartError';
import { useEntryNavigation } from '@/prom/entry/entryNavigation';
import { NavigationControl, useNavigationButtons } from '@/prom/entry/NavigationControl';
import { PromNoteWrapper } from '@/prom/entry/PromNoteView';
import { useDraftStart } from '@/prom/entry/useDraftStart';
import { FlareUpSkinTrackView, skinTrackInfoKey } from '@/prom/skintrack/FlareUpSkinTrackView';
import {
  FlareUpQuestionnaireView,
  questionnaireInfoKey,
} from '../components/FlareUpQuestionnaireView';
import { FlareUpTriggerView, triggerInfoKey } from '../components/FlareUpTriggerView';
import { flareUpReset, flareUpUpdateDate, startNewFlareUp } from '../flareUpSlice';
import { useSaveFlareUp } from '../useSaveFlareUp';
import { flareUpMachine, type FlareUpMachineAction } from './flareUpMachine';

const logger = createLogger('FlareUpNavigator');

/**
 * Divides the progress bar: step 1 fills 1 / 4 of the window and step 4 the whole of it, so the
 * number has to match the steps the flow walks through.
 */
export const STEP_COUNT = 4;
/**
 * Fewer names than the machine has states: both skin states show 'skin', and the saving state runs
 * no show action, so 'note' stays on screen during the write.
 */
type StepName = 'intensity' | 'skin' | 'triggers' | 'note';

/** The share of the window the progress bar fills on a step. */
export const progressOf = (step: number): number => step / STEP_COUNT;

function ProgressBar({ step }: { step: number }) {
  // Follows the window when it is resized or turned; at a width of 400, step 3 gives a bar of 400
  // * 0.75 = 300.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.track} testID="flareUpProgress">
      <View style={{ width: width * progressOf(step) }} testID={`flareUpProgress.${step}`}>
        <LinearGradientForScreen style={styles.bar} />
      </View>
    </View>
  );
}

/** The flare-up entry flow: intensity, skin areas, triggers and note around the draft in the store. */
export function FlareUpNavigator() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigate = useEntryNavigation();
  const draft = useAppSelector((state) => state.flareUp.data);
  const user = useAppSelector((state) => state.auth.user);
  const { saveAsync, error, busy: saving } = useSaveFlareUp();
  const {
    busy: starting,
    error: startError,
    call: startDraft,
  } = useDraftStart(logger, (signedIn: NonNullable<typeof user>) =>
    dispatch(startNewFlareUp(signedIn)),
  );
  // These values hold only until the actor starts: the entry actions of the first state then hide
  // Back and enable Next.
  const { buttons, setBack, setNext, buttonActions } = useNavigationButtons({
    back: 'enabled',
    next: 'disabled',
    save: 'hidden',
  });
  // Counted by the press handlers beside the machine, not derived from it. It relies on Back being
  // hidden on the first step and Next on the last to stay between 1 and 4.
  const [stepNumber, setStepNumber] = useState(1);
  const [step, setStep] = useState<StepName>('intensity');
  const latest = useRef({ draft, saveAsync, navigate });
  // Set once a save or a discard closes the flow: no new draft is started behind it.
  const closing = useRef(false);
  // Without a dependency list this runs after every render, so onSave reads current values through
  // the ref without being rebuilt.
  useEffect(() => {
    latest.current = { draft, saveAsync, navigate };
  });

  // saveFlareUp is bound to nothing because onSave does the writing itself: it needs the result to
  // choose between leaving and SAVE_FAILED.
  const actions = useMemo(() => {
    const bound: Record<FlareUpMachineAction, () => void> = {
      ...buttonActions,
      showStrength: () => setStep('intensity'),
      showSkinTrackUnselected: () => setStep('skin'),
      showSkinTrackSelected: () => setStep('skin'),
      showTrigger: () => setStep('triggers'),
      showNote: () => setStep('note'),
      saveFlareUp: () => undefined,
    };
    return bound;
  }, [buttonActions]);
  const actor = useActorRef(flareUpMachine.provide({ actions }));

  // One save at a time (the machine drops a second SAVE); the entry stays in the store until written.
  const onSave = useCallback(async () => {
    const { draft: current, saveAsync: saving, navigate: go } = latest.current;
    if (!current) throw new Error('FlareUp must be set');
    if (actor.getSnapshot().value !== 'FlareUpNote') return;
    // Takes the machine out of FlareUpNote synchronously, before the first await, so a second tap
    // stops at the check above.
    actor.send({ type: 'SAVE' });
    // Has to be set before the write: a completed save empties the draft in the store, and the
    // effect below would answer that with a new one.
    closing.current = true;
    const saved = await saving(current);
    // A failed save resolves to undefined instead of rejecting, so this line is reached either
    // way.
    if (!saved) closing.current = false;
    // Back to the tab frame below the flow, never a second one on top of it.
    if (saved)
      go('Drawer', { screen: 'TabNavigation', params: { screen: 'Dashboard' } }, { pop: true });
    else actor.send({ type: 'SAVE_FAILED' });
  }, [actor]);

  // The draft's marked areas decide the skin step's Next; a missing draft is started for the signed-in user,
  // once: a start that failed is shown, not tried again.
  useEffect(() => {
    if (draft) {
      // One area marked AFFECTED is enough. The event goes out on draft changes whatever step
      // shows; the trigger, note and saving states have no handler for it and drop it.
      const selected = [...draft.skinAreas.values()].some((value) => value === 'AFFECTED');
      actor.send({ type: selected ? 'SKIN_SELECTED' : 'SKIN_UNSELECTED' });
    } else if (user && !closing.current && !starting && !startError) {
      void startDraft(user);
    }
  }, [actor, draft, user, starting, startError, startDraft]);

  // Lets the trigger step hide or restore Back and Next directly, past the machine. Leaving that
  // step runs enableNextButton on exit, so a Next hidden here does not stay hidden on the skin
  // step.
  const controlButtonState = useCallback(
    (state: 'hidden' | 'enabled') => {
      setBack(state);
      setNext(state);
    },
    [setBack, setNext],
  );

  if (!draft) return startError ? <EntryStartError /> : null;
  // Building these elements mounts nothing; only the shown one enters the tree. The note has no
  // infoKey, which leaves infoParam undefined.
  const steps: Record<StepName, { content: ReactElement; title: TextKey; infoKey?: string }> = {
    intensity: {
      content: <FlareUpQuestionnaireView />,
      title: 'flareup:screenTitle',
      infoKey: questionnaireInfoKey,
    },
    skin: {
      content: <FlareUpSkinTrackView />,
      title: 'skinarea:skinAffectionTitle',
      infoKey: skinTrackInfoKey,
    },
    triggers: {
      content: <FlareUpTriggerView controlButtonState={controlButtonState} />,
      title: 'flareup:triggerTitle',
      infoKey: triggerInfoKey,
    },
    note: { content: <PromNoteWrapper disabled={saving} />, title: 'prom:noteTitle' },
  };
  const shown = steps[step];
  const title = t(shown.title);
  return (
    <AddScreenContentView
      assessment={draft.flareupProm}
      title={title}
      infoParam={shown.infoKey ? { title, contentKey: shown.infoKey } : undefined}
      locked={saving}
      onUpdateDate={(date) => dispatch(flareUpUpdateDate(date))}
      onCancelAssessment={() => {
        // Comes before the reset, since the effect consults this ref once the draft is gone.
        closing.current = true;
        dispatch(flareUpReset());
      }}
    >
      <ProgressBar step={stepNumber} />
      <View style={styles.content}>{shown.content}</View>
      {error ? (
        <AppText color={COLORS.warning} testID="flareUp.saveError">
          {t('flareup:saveFailed')}
        </AppText>
      ) : null}
      <NavigationControl
        step={step}
        backButtonState={buttons.back}
        nextButtonState={buttons.next}
        saveButtonState={buttons.save}
        onNext={() => {
          setStepNumber((number) => number + 1);
          actor.send({ type: 'NEXT' });
        }}
        onBack={() => {
          setStepNumber((number) => number - 1);
          actor.send({ type: 'PREVIOUS' });
        }}
        onSave={() => void onSave()}
      />
    </AddScreenContentView>
  );
}

const styles = StyleSheet.create({
  // Across the whole window, beyond the frame's side padding.
  track: { marginHorizontal: -16, height: 4, backgroundColor: COLORS.kelavoGrey },
  bar: { height: 4, borderRadius: 2 },
  content: { flex: 1 },
});
