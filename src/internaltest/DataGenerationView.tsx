/*
 * Lets a permitted tester fill the signed-in user's diary with demo flare-ups, by interval or by
 * week, and delete them again. A button calls `show`, which runs one of the operations from
 * `useDataGeneration`; that operation calls the service, reloads the dashboard and counts what is
 * there. The result lands in `outcome` and feeds the texts, while progress reports from the
 * service feed the loading overlay.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { getTimeService } from '@/lib/time/TimeService';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { DatePicker } from '@/components/datepicker/DatePicker';
import { LoadingOverlay } from '@/components/controls/loading';
import type { User } from '@/database/entities/User';
import { reloadDashboardData } from '@/dashboard/dashboardSlice';
import { FailureText, GreyButton, NumberStepper, RedButton } from './controls';
import { getDataGenerationService, type ProgressListener } from './DataGenerationService';
import { InternalRoles, useInternalRole } from './roles';
import { useOperation } from './useOperation';

/** The clock's time when the app started: the latest date the interval pickers offer. */
const STARTUP_TIME = getTimeService().now();

/**
 * Decides which of the two forms is drawn. Their values live in the panel's state, so switching
 * back and forth keeps what was picked.
 */
type Mode = 'interval' | 'week';

/** What an operation leaves: the user's count of completed flare-ups, and the dates it left out. */
export interface GenerationOutcome {
  count: number;
  /** Dates more than a day ahead, for which no entry was made. */
  leftOut: number;
}

/** The panel's operations; each resolves with what it leaves. `onProgress` hears the entries done of a run. */
export function useDataGeneration(user: User | undefined, onProgress?: ProgressListener) {
  const dispatch = useAppDispatch();
  const service = getDataGenerationService();
  // Common ending of the actions that change data. With nobody signed in it does no work and
  // resolves with undefined, which `show` handles.
  const finish = async (
    work: (signedIn: User) => Promise<number | void>,
  ): Promise<GenerationOutcome | undefined> => {
    if (!user) return undefined;
    // Deletion resolves with nothing, which counts as no dates left out.
    const leftOut = (await work(user)) ?? 0;
    await dispatch(reloadDashboardData());
    // Counted afresh after the work rather than added up from the run, so entries that existed
    // before are included.
    return { count: await service.countCompletedAsync(user), leftOut };
  };
  // The keys double as the names that `show` and `last` use to pick an operation.
  return {
    count: useOperation(async () =>
      user ? { count: await service.countCompletedAsync(user), leftOut: 0 } : undefined,
    ),
    interval: useOperation((start: Date, end: Date) =>
      finish((signedIn) =>
        service.generateForEachDayInInterval(signedIn, { start, end }, onProgress),
      ),
    ),
    weekly: useOperation((date: Date, weeks: number) =>
      finish((signedIn) =>
        service.generateOneForEachDayForLastWeeks(signedIn, date, weeks, onProgress),
      ),
    ),
    remove: useOperation(() => finish((signedIn) => service.deleteAsync(signedIn, onProgress))),
  };
}

/** Demo flare-ups for the signed-in user, and their deletion. */
export function DataGenerationView() {
  const permitted = useInternalRole(InternalRoles.TEST_DATA);
  // The check sits outside the panel so that, without the role, the panel's hooks and its count on
  // mounting don't run at all.
  return permitted ? <DataGenerationPanel /> : null;
}

function DataGenerationPanel() {
  const { t } = useTranslation();
  const user = useAppSelector((state) => state.auth.user);
  // The entries done of the running action, for the spinner.
  const [progress, setProgress] = useState<{ done: number; total: number } | undefined>();
  const operations = useDataGeneration(user, (done, total) => setProgress({ done, total }));
  const [mode, setMode] = useState<Mode>('interval');
  // Start and end begin at the same moment, so generating without touching the pickers makes one
  // entry, on the day the app was started.
  const [start, setStart] = useState(STARTUP_TIME);
  const [end, setEnd] = useState(STARTUP_TIME);
  const [weeks, setWeeks] = useState(1);
  const [referenceDate, setReferenceDate] = useState(STARTUP_TIME);
  const [outcome, setOutcome] = useState<GenerationOutcome | undefined>();
  // Begins with 'count' so that a failure of the first load is shown as well.
  const [last, setLast] = useState<keyof typeof operations>('count');
  const busy = Object.values(operations).some((operation) => operation.busy);
  // Only the latest action's error is looked at; starting another action puts an older message
  // aside.
  const failed = operations[last].error;

  // Taken out because `operations` is a new object on each render and would make the effect below
  // run again every time.
  const refreshCount = operations.count.run;
  const show = async (
    key: keyof typeof operations,
    done: () => Promise<GenerationOutcome | undefined>,
  ) => {
    setLast(key);
    // Drops the numbers of the previous run, so the overlay doesn't open with them.
    setProgress(undefined);
    // An action without a result falls back to a plain count, so the panel shows what is there
    // now. `last` still names the action, and its error stays visible. If the count has no result
    // either, the old outcome is kept.
    const counted = (await done()) ?? (await refreshCount());
    if (counted !== undefined) setOutcome(counted);
  };
  // Loads the count on mounting. `refreshCount` must keep its identity between renders: otherwise
  // each `setOutcome` would trigger the effect again, without end.
  useEffect(() => {
    // An effect may return only a cleanup function, so the async work sits in a function of its
    // own.
    const load = async () => {
      const counted = await refreshCount();
      if (counted !== undefined) setOutcome(counted);
    };
    void load();
  }, [refreshCount]);

  // A count of 0 is still shown, since the test is for undefined, while a `leftOut` of 0 hides its
  // line. The interval pickers stop at the startup time; the weekly reference date has no such
  // limit, so weekly runs can leave dates out. An error text waits until no operation is busy.
  return (
    <View testID="dataGenerationView">
      <GreyButton
        title={t('debug:intervalGeneration')}
        onPress={() => setMode('interval')}
        testID="generation.intervalMode"
      />
      {mode === 'interval' ? (
        <View>
          <Text>start:</Text>
          <DatePicker value={start} maximumDate={STARTUP_TIME} onChange={setStart} />
          <Text>end:</Text>
          <DatePicker value={end} maximumDate={STARTUP_TIME} onChange={setEnd} />
          <RedButton
            title={t('debug:generateDemoData')}
            testID="generation.interval"
            onPress={() => void show('interval', () => operations.interval.run(start, end))}
          />
        </View>
      ) : null}
      <GreyButton
        title={t('debug:weeklyGeneration')}
        onPress={() => setMode('week')}
        testID="generation.weekMode"
      />
      {mode === 'week' ? (
        <View>
          <Text>Reference Date:</Text>
          <DatePicker value={referenceDate} onChange={setReferenceDate} />
          <Text>Weeks:</Text>
          <NumberStepper value={weeks} min={1} onChange={setWeeks} testID="generation.weeks" />
          <RedButton
            title={t('debug:generateDemoData')}
            testID="generation.weekly"
            onPress={() => void show('weekly', () => operations.weekly.run(referenceDate, weeks))}
          />
        </View>
      ) : null}
      <RedButton
        title={t('debug:deleteData')}
        testID="generation.delete"
        onPress={() => void show('remove', operations.remove.run)}
      />
      {outcome !== undefined ? (
        <Text testID="generation.count">
          {t('debug:completedFlareUps', { count: outcome.count })}
        </Text>
      ) : null}
      {outcome?.leftOut ? (
        <Text testID="generation.leftOut">
          {t('debug:leftOutAhead', { count: outcome.leftOut })}
        </Text>
      ) : null}
      <FailureText
        message={!busy && failed ? t('debug:actionFailed', { message: failed.message }) : undefined}
      />
      <LoadingOverlay
        isVisible={busy}
        message={progress ? t('debug:entriesDone', progress) : undefined}
      />
    </View>
  );
}
