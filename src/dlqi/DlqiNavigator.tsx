import { useMachine } from '@xstate/react';
import type { AnyStateMachine } from 'xstate';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { createLogger } from '@/lib/logging/Logger';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/store/hooks';
import { ConfirmDialog } from '@/components/forms/ConfirmDialog';
import { LinearGradientForScreen } from '@/components/gradients/LinearGradients';
import { useOperation } from '@/components/hooks/useOperation';
import { USE_NATIVE_DRIVER } from '@/components/styles/animations';
import { defaultStyles } from '@/components/styles/styles';
import { AddScreenContentView } from '@/prom/entry/AddScreenContentView';
import { EntryStartError } from '@/prom/entry/EntryStartError';
import { useEntryNavigation } from '@/prom/entry/entryNavigation';
import { NavigationControl, useNavigationButtons } from '@/prom/entry/NavigationControl';
import { useDraftStart } from '@/prom/entry/useDraftStart';
import { allQuestions } from './allQuestions';
import type { DlqiData } from './DlqiData';
import { DlqiQuestionaireScreen } from './DlqiQuestionaireScreen';
import { dlqiMachine, PAGE_COUNT, type DlqiMachineAction } from './dlqiMachine';
import { completeDlqi, dlqiReset, dlqiUpdateDate, startNewDlqi } from './dlqiSlice';
import { useTranslationDlqiQuestionTitle } from './dlqiTranslationHooks';

const logger = createLogger('DlqiNavigator');

const FADE_MS = 200;
// The native driver exists on the phones only.

/** The machine's actions bound to the flow's button states and page. */
function useDlqiMachine() {
  const { buttons, buttonActions } = useNavigationButtons({
    back: 'hidden',
    next: 'hidden',
    save: 'hidden',
  });
  const [page, setPage] = useState(0);
  const [, send] = useMachine(
    // The table-built machine has no typed state values; the interpreter takes it as any machine.
    dlqiMachine.provide({
      actions: {
        ...buttonActions,
        ...(Object.fromEntries(
          allQuestions.map((_, index) => [`showQuestion${index + 1}`, () => setPage(index)]),
        ) as Record<
          Exclude<DlqiMachineAction, `${'hide' | 'disable' | 'enable'}${string}`>,
          () => void
        >),
      },
    }) as unknown as AnyStateMachine,
  );
  return { buttons, page, send };
}

/** Saves the draft; the draft stays in the store when that fails. */
function useSaveDlqi() {
  const dispatch = useAppDispatch();
  return useOperation(
    async (draft: DlqiData) => ({ result: await dispatch(completeDlqi(draft)), error: null }),
    (rejection) => rejection,
  );
}

/**
 * The DLQI entry flow: ten question pages in the entry frame. An answer moves on to the next page; the tenth
 * saves the entry and opens the dashboard. A page change takes its fade out and in, during which answers and
 * the Back button are ignored, so that a double tap answers and advances once. The phone's and the browser's
 * Back ask before discarding, on every page (the frame's).
 */
export function DlqiNavigator() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigate = useEntryNavigation();
  const { width } = useWindowDimensions();
  const draft = useAppSelector((state) => state.dlqi.data);
  const isLoading = useAppSelector((state) => state.dlqi.isLoading);
  const user = useAppSelector((state) => state.auth.user);
  const { translateQuestion: titleOf } = useTranslationDlqiQuestionTitle();
  const { buttons, page, send } = useDlqiMachine();
  const save = useSaveDlqi();
  const {
    busy: starting,
    error: startError,
    call: startDraft,
  } = useDraftStart(logger, (signedIn: NonNullable<typeof user>) =>
    dispatch(startNewDlqi(signedIn)),
  );
  const [counter, setCounter] = useState(1);
  const [errorShown, setErrorShown] = useState(false);
  const [fade] = useState(() => new Animated.Value(1));
  // Read by the taps (a second tap may come before the next drawing); mirrored for the drawing.
  const changing = useRef(false);
  const [pageChanging, setPageChanging] = useState(false);
  const lock = (locked: boolean) => {
    changing.current = locked;
    setPageChanging(locked);
  };
  const closing = useRef(false);

  // A draft is requested once per opening; saving and discarding clear it while the flow closes. A start
  // that failed is shown, not tried again.
  useEffect(() => {
    if (!draft && !isLoading && user && !closing.current && !starting && !startError)
      void startDraft(user);
  }, [draft, isLoading, user, starting, startError, startDraft]);

  const fadeTo = (toValue: number, then: () => void) =>
    Animated.timing(fade, { toValue, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start(
      () => then(),
    );

  const changePage = (event: 'NEXT' | 'PREVIOUS') => {
    if (changing.current) return;
    lock(true);
    setCounter((current) => current + (event === 'NEXT' ? 1 : -1));
    fadeTo(0, () => {
      send({ type: event });
      fadeTo(1, () => lock(false));
    });
  };

  const complete = async () => {
    // The store holds the last answer already; the draft drawn here may be older.
    const answered = store.getState().dlqi.data;
    if (!answered) return;
    closing.current = true;
    lock(true);
    const { error } = await save.call(answered);
    lock(false);
    if (error) {
      closing.current = false;
      setErrorShown(true);
      return;
    }
    send({ type: 'RESET' });
    navigate('Drawer', { screen: 'TabNavigation', params: { screen: 'Dashboard' } }, { pop: true });
  };

  const selectedAnswer = () => (page < PAGE_COUNT - 1 ? changePage('NEXT') : void complete());

  if (!draft || !user) return startError ? <EntryStartError /> : null;
  const question = allQuestions[page];
  return (
    <AddScreenContentView
      assessment={draft.dlqiProm}
      title={titleOf(question.question)}
      locked={save.busy}
      onUpdateDate={(date) => dispatch(dlqiUpdateDate(date))}
      onCancelAssessment={() => {
        closing.current = true;
        dispatch(dlqiReset());
      }}
    >
      <View>
        <View style={[styles.strip, { width }]} testID="dlqiNavigator.progress">
          <LinearGradientForScreen
            style={[styles.bar, { width: (counter / PAGE_COUNT) * width }]}
          />
        </View>
        <Animated.View
          style={{ opacity: fade }}
          aria-busy={pageChanging}
          testID="dlqiNavigator.page"
        >
          <DlqiQuestionaireScreen
            key={draft.dlqiProm.startDateTime?.getTime()}
            questionItem={question}
            selectedAnswer={selectedAnswer}
            acceptsAnswers={() => !changing.current}
          />
        </Animated.View>
      </View>
      <NavigationControl
        style={defaultStyles.buttonNavigation}
        step={page}
        backButtonState={buttons.back}
        nextButtonState={buttons.next}
        saveButtonState={buttons.save}
        onBack={() => {
          if (page > 0) changePage('PREVIOUS');
        }}
      />
      <ConfirmDialog
        visible={errorShown && save.error !== null}
        title={t('common:error:error')}
        message={t('dlqi:saveFailed')}
        buttons={[
          {
            label: t('common:ok'),
            testID: 'dlqiNavigator.errorOk',
            onPress: () => setErrorShown(false),
          },
        ]}
        onDismiss={() => setErrorShown(false)}
        testID="dlqiNavigator.error"
      />
    </AddScreenContentView>
  );
}

const styles = StyleSheet.create({
  // Across the whole window, beyond the frame's side margins.
  strip: { height: 4, marginLeft: -16 },
  bar: { height: 4, borderRadius: 2, overflow: 'hidden' },
});
