/*
 * Exercises the configuration reducer, the load thunk and the setters, mostly through the app's
 * real store, with the manifest and the key-value store replaced by their Node versions. The store
 * is shared by all the tests here, so before each one the key-value store is emptied, the manifest
 * is rebuilt and the state is dispatched back to its starting values. The load tests watch the
 * sequence of states as well as the final one, because the order of the steps decides what is left
 * in place when a step fails. The setter tests check that the state changes before the write and
 * keeps the change if the write fails.
 */
import { capturedLogs, clearCapturedLogs } from '../store/testing/captureLogs';
import {
  keyValueFailures,
  keyValueSnapshot,
  resetKeyValueStore,
} from '@/platform/keyValueStore/index.node';
import { loadAppConfig, setManifest, loadAppExtra } from '@/platform/manifest/index.node';
import { IllegalStateError } from '@/lib/errors';
import { store } from '../store/store';
import {
  ConfigurationActions,
  configuration,
  initialConfigurationState,
  loadConfiguration,
  setCurriculumOnboardingPresentation,
  setIntroPresentation,
  setNewPromOnboardingPresentation,
  setNewUserRegisteredOnboardingPresentation,
  setPatientAgeCategory,
  type ConfigurationState,
} from './configurationSlice';

/**
 * Both are read once and serve as the base that useExtra spreads from; they are not changed.
 */
const config = loadAppConfig();
const extra = loadAppExtra();

/**
 * Installs a manifest whose settings are the app's own with whole top-level sections replaced. The
 * merge is shallow: passing `endpoint: {}` removes all its addresses, and passing `oauth:
 * undefined` makes that section read as absent. A caller who wants to change one address has to
 * spread `extra.endpoint` itself. The `extra` object is new on each call, which is what makes
 * appExtra read it afresh.
 */
function useExtra(changes: Record<string, unknown>) {
  setManifest({
    ...config,
    extra: { ...extra, log: { debuggerBridge: true, async: false }, ...changes },
  });
}

/** Records every configuration state the store passes through. */
function recordStates(): { states: ConfigurationState[]; stop: () => void } {
  // Redux calls its listeners after a dispatch even if the state stayed the same, so the list
  // grows by one entry per dispatch and its length counts the steps. The caller must call `stop`,
  // or the listener stays on the shared store.
  const states: ConfigurationState[] = [];
  const stop = store.subscribe(() => states.push(store.getState().configuration));
  return { states, stop };
}

/**
 * Brings the shared store back to initialConfigurationState by sending each field through its own
 * action. The OAuth entry carries no fields on purpose: the reducer copies absent fields as
 * undefined, which clears all three. A new state field needs an entry here too, or its value leaks
 * from one test into the next.
 */
function restoreInitialState() {
  for (const [type, fields] of Object.entries({
    [ConfigurationActions.CONFIGURATION_UPDATE_AUTHENTICATION_URL]: {
      authenticationUrl: undefined,
    },
    [ConfigurationActions.CONFIGURATION_UPDATE_API_URL]: { apiUrl: undefined },
    [ConfigurationActions.CONFIGURATION_UPDATE_OAUTH]: {},
    [ConfigurationActions.CONFIGURATION_UPDATE_INTRO_PRESENTATION]: { introPresentation: 'SKIP' },
    [ConfigurationActions.CONFIGURATION_NEW_PROM_MOOD_ONBOARDING_PRESENTATION]: {
      newPromOnboardingPresentation: 'SKIP',
    },
    [ConfigurationActions.CONFIGURATION_NEW_USER_REGISTTERED_ONBOARDING_PRESENTATION]: {
      userRegisteredOnboardingPresentation: 'SHOW',
    },
    [ConfigurationActions.CONFIGURATION_CURRICULUM_ONBOARDING_PRESENTATION]: {
      curriculumOnboardingPresentation: 'SHOW',
    },
    [ConfigurationActions.CONFIGURATION_UPDATE_PATIENT_AGE_CATEGORY]: {
      patientAgeCategory: 'ADULT',
    },
  })) {
    store.dispatch({ type, ...fields });
  }
}

// The logs are cleared last, so that anything logged while the state is being restored does not
// count towards a test.
beforeEach(() => {
  resetKeyValueStore();
  useExtra({});
  restoreInitialState();
  clearCapturedLogs();
});

describe('configuration reducer', () => {
  test.each([
    [
      'CONFIGURATION_NEW_USER_REGISTTERED_ONBOARDING_PRESENTATION',
      { userRegisteredOnboardingPresentation: 'SKIP' },
    ],
    [
      'CONFIGURATION_UPDATE_OAUTH',
      { oauthClientId: 'app', oauthRedirectUri: 'app://cb', oauthScopes: ['openid'] },
    ],
    ['CONFIGURATION_UPDATE_AUTHENTICATION_URL', { authenticationUrl: 'https://id.example' }],
    ['CONFIGURATION_UPDATE_API_URL', { apiUrl: 'https://api.example' }],
    [
      'CONFIGURATION_NEW_PROM_MOOD_ONBOARDING_PRESENTATION',
      { newPromOnboardingPresentation: 'SHOW' },
    ],
    ['CONFIGURATION_UPDATE_PATIENT_AGE_CATEGORY', { patientAgeCategory: 'CHILD' }],
    [
      'CONFIGURATION_CURRICULUM_ONBOARDING_PRESENTATION',
      { curriculumOnboardingPresentation: 'SKIP' },
    ],
    ['CONFIGURATION_UPDATE_INTRO_PRESENTATION', { introPresentation: 'SHOW' }],
  ])('%s copies the state with its payload', (type, payload) => {
    // Each action's key equals its type string, which lets the table name the actions by plain
    // text.
    expect(ConfigurationActions[type as keyof typeof ConfigurationActions]).toBe(type);
    const before = { ...initialConfigurationState };
    // The extra `unrelated` field must not arrive in the state, since the reducer copies only the
    // fields listed for the action type.
    const after = configuration(before, { type, ...payload, unrelated: 'ignored' });
    expect(after).not.toBe(before);
    expect(after).toEqual({ ...initialConfigurationState, ...payload });
    // The state passed in must be left untouched; the change belongs to the copy alone.
    expect(before).toEqual(initialConfigurationState);
  });

  // An OAuth update is a replacement, not a merge: after a, b and an empty list, an action with
  // only the client id c leaves c, undefined, undefined.
  it('replaces all three OAuth fields, absent ones included, and leaves other actions alone', () => {
    const withOauth = configuration(undefined, {
      type: 'CONFIGURATION_UPDATE_OAUTH',
      oauthClientId: 'a',
      oauthRedirectUri: 'b',
      oauthScopes: [],
    });
    const cleared = configuration(withOauth, {
      type: 'CONFIGURATION_UPDATE_OAUTH',
      oauthClientId: 'c',
    });
    expect([cleared.oauthClientId, cleared.oauthRedirectUri, cleared.oauthScopes]).toEqual([
      'c',
      undefined,
      undefined,
    ]);
    // An action of another slice must return the very same object, so that comparisons by
    // reference see no change.
    expect(configuration(cleared, { type: 'AUTH_RESET' })).toBe(cleared);
    const before = store.getState().configuration;
    store.dispatch({ type: 'DASHBOARD_LOADING' });
    expect(store.getState().configuration).toBe(before);
  });
});

describe('loadConfiguration', () => {
  it('starts with intro and guide "SKIP", then loads every value with the OAuth settings last', async () => {
    // Also confirms that restoreInitialState has really brought the store back to its starting
    // state.
    expect(store.getState().configuration).toEqual(initialConfigurationState);
    expect(initialConfigurationState).toMatchObject({
      introPresentation: 'SKIP',
      newPromOnboardingPresentation: 'SKIP',
      userRegisteredOnboardingPresentation: 'SHOW',
      curriculumOnboardingPresentation: 'SHOW',
      patientAgeCategory: 'ADULT',
    });

    const { states, stop } = recordStates();
    await store.dispatch(loadConfiguration());
    stop();

    // Eight dispatches give eight states: two addresses, the age category, four presentation
    // flags, then OAuth. Index 6 is the state after the seventh, so the client id must still be
    // absent there.
    expect(states).toHaveLength(8);
    expect(states[6].oauthClientId).toBeUndefined();
    // With nothing stored, the intro and new-prom flags move from their initial 'SKIP' to 'SHOW',
    // and the age category stays 'ADULT'.
    expect(store.getState().configuration).toEqual({
      apiUrl: process.env.KELAVO_ASSESSMENT_URL,
      authenticationUrl: process.env.KELAVO_ISSUER_URL,
      introPresentation: 'SHOW',
      userRegisteredOnboardingPresentation: 'SHOW',
      newPromOnboardingPresentation: 'SHOW',
      oauthClientId: extra.oauth.clientId,
      oauthRedirectUri: extra.oauth.redirectUri,
      oauthScopes: extra.oauth.scopes,
      patientAgeCategory: 'ADULT',
      curriculumOnboardingPresentation: 'SHOW',
    });
  });

  it('keeps a stored intro "SKIP" through every step', async () => {
    resetKeyValueStore({
      IntroPresentation: 'SKIP',
      UserMode: 'CHILD',
      CurriculumOnboardingStatus: 'SKIP',
    });
    const { states, stop } = recordStates();
    await store.dispatch(loadConfiguration());
    stop();
    // The first three states hold the initial 'SKIP' and the other five the stored one, so 'SHOW'
    // does not appear even briefly.
    expect(states.map((state) => state.introPresentation)).toEqual(Array(8).fill('SKIP'));
    expect(store.getState().configuration).toMatchObject({
      patientAgeCategory: 'CHILD',
      curriculumOnboardingPresentation: 'SKIP',
    });
  });

  // Missing OAuth settings do not make the load fail, unlike a missing issuer or assessment
  // address.
  it('completes without the oauth section, with all three OAuth fields absent', async () => {
    useExtra({ oauth: undefined });
    await store.dispatch(loadConfiguration());
    const state = store.getState().configuration;
    expect([state.oauthClientId, state.oauthRedirectUri, state.oauthScopes]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(state.introPresentation).toBe('SHOW');
  });

  // The last column lists the fields already set when the load stops. The issuer is read first, so
  // its absence leaves the initial state; the assessment address comes second, so the issuer
  // address is already in place. The empty text in the second case counts as missing.
  test.each([
    [
      'a missing issuer',
      { endpoint: { ...extra.endpoint, authenticationIssuer: undefined } },
      'Missing authenticationIssuerUrl configuration',
      {},
    ],
    [
      'a missing assessment address',
      { endpoint: { ...extra.endpoint, assessment: '' } },
      'Missing assessment configuration',
      { authenticationUrl: process.env.KELAVO_ISSUER_URL },
    ],
  ])(
    'with %s rejects, keeps what came before, and logs the failure',
    async (_case, changes, message, reached) => {
      useExtra(changes);
      // Given an error object, toThrow compares the message and does not check the class.
      await expect(store.dispatch(loadConfiguration())).rejects.toThrow(
        new IllegalStateError(message),
      );
      expect(store.getState().configuration).toEqual({ ...initialConfigurationState, ...reached });
      // Matching the whole list also proves that the failure is logged just once.
      expect(capturedLogs()).toEqual([
        expect.objectContaining({
          namespace: 'configurationSlice',
          level: 'error',
          msg: expect.stringContaining(message),
        }),
      ]);
    },
  );

  it('stops at a failing key-value read with the values read before it in place', async () => {
    resetKeyValueStore({ UserMode: 'CHILD', IntroPresentation: 'SHOW' });
    const failure = new Error('storage unavailable');
    // The load runs synchronously up to its first await, so the user mode read has started when
    // dispatch returns. Arming the failure before this line would hit that read instead, and
    // 'CHILD' would not reach the state.
    const load = store.dispatch(loadConfiguration());
    // The user mode has been asked for already; the next read, the intro flag, fails.
    keyValueFailures.failNext('getItem', failure);
    // The same error object must come out, not a wrapped one.
    await expect(load).rejects.toBe(failure);
    // The intro flag keeps its initial 'SKIP' although 'SHOW' is stored, because its read failed
    // before the dispatch.
    expect(store.getState().configuration).toEqual({
      ...initialConfigurationState,
      authenticationUrl: process.env.KELAVO_ISSUER_URL,
      apiUrl: process.env.KELAVO_ASSESSMENT_URL,
      patientAgeCategory: 'CHILD',
    });
  });

  it('does not leave a rejection unhandled when nobody waits for it', async () => {
    useExtra({ endpoint: {} });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    store.dispatch(loadConfiguration());
    // Node reports an unhandled rejection only after the pending promise callbacks have run, so
    // the test waits on a timer before it looks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(capturedLogs()).toHaveLength(1);
  });
});

describe('setters', () => {
  // The last two columns are the value passed in and the text expected in the key-value store. The
  // padded values show the difference: the new-prom flag and the age category are stored trimmed,
  // the other three exactly as given.
  test.each([
    [
      'setIntroPresentation',
      setIntroPresentation,
      'introPresentation',
      'IntroPresentation',
      ' SKIP ',
      ' SKIP ',
    ],
    [
      'setNewUserRegisteredOnboardingPresentation',
      setNewUserRegisteredOnboardingPresentation,
      'userRegisteredOnboardingPresentation',
      'UserRegistrationOnboardingStatus',
      ' SKIP ',
      ' SKIP ',
    ],
    [
      'setCurriculumOnboardingPresentation',
      setCurriculumOnboardingPresentation,
      'curriculumOnboardingPresentation',
      'CurriculumOnboardingStatus',
      ' SKIP ',
      ' SKIP ',
    ],
    [
      'setNewPromOnboardingPresentation',
      setNewPromOnboardingPresentation,
      'newPromOnboardingPresentation',
      'NewPromOnboarding',
      ' SHOW ',
      'SHOW',
    ],
    [
      'setPatientAgeCategory',
      setPatientAgeCategory,
      'patientAgeCategory',
      'UserMode',
      ' CHILD ',
      'CHILD',
    ],
  ] as const)(
    '%s sets %s at once and then writes "%s"',
    async (_name, setter, field, key, value, stored) => {
      // The listener notes what is stored at the moment of the dispatch. A single undefined means
      // one dispatch, made while the key was still unwritten.
      const storedAtDispatch: (string | undefined)[] = [];
      const stop = store.subscribe(() => storedAtDispatch.push(keyValueSnapshot()[key]));
      // The casts are needed because the setters take different value types and the padded texts
      // belong to none of them.
      const pending = store.dispatch(
        (setter as (value: string) => never)(value) as never,
      ) as unknown as Promise<void>;
      stop();
      // The state is checked before the promise is awaited and holds the value as passed, spaces
      // included.
      expect(store.getState().configuration[field]).toBe(value);
      expect(storedAtDispatch).toEqual([undefined]);
      await pending;
      expect(keyValueSnapshot()[key]).toBe(stored);
    },
  );

  // There is no rollback: the state stays at 'SHOW' while the key-value store remains empty, and
  // the caller gets the rejection.
  it('keeps the new state when the write fails', async () => {
    keyValueFailures.failNext('setItem');
    await expect(store.dispatch(setIntroPresentation('SHOW'))).rejects.toThrow('setItem failed');
    expect(store.getState().configuration.introPresentation).toBe('SHOW');
    expect(keyValueSnapshot()).toEqual({});
  });
});
