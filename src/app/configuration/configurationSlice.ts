/*
 * Holds the app's configuration in Redux: service addresses, OAuth settings, presentation flags
 * and the patient age category. The reducer is driven by a table that maps each action type to the
 * state fields it may change. loadConfiguration fills the state step by step from the
 * configuration service, and the setters change one field and then have the service store it. The
 * state is therefore a copy for the running app, and values written by a setter are what a later
 * load reads back.
 */
import type { Dispatch, UnknownAction } from 'redux';
import { createLogger } from '@/lib/logging/Logger';
import { getConfigurationService } from './ConfigurationService';
import type { PatientAgeCategory, PresentationFlag } from './types';

const logger = createLogger('configurationSlice');

/**
 * The optional fields are absent until a load supplies them; the flags and the age category hold a
 * value from the start.
 */
export interface ConfigurationState {
  apiUrl?: string;
  authenticationUrl?: string;
  introPresentation: PresentationFlag;
  userRegisteredOnboardingPresentation: PresentationFlag;
  newPromOnboardingPresentation: PresentationFlag;
  oauthClientId?: string;
  oauthRedirectUri?: string;
  oauthScopes?: string[];
  patientAgeCategory: PatientAgeCategory;
  curriculumOnboardingPresentation: PresentationFlag;
}

/**
 * These values are what readers see until the matching load step has run, and what remains if the
 * load stops before it.
 */
export const initialConfigurationState: ConfigurationState = {
  apiUrl: undefined,
  authenticationUrl: undefined,
  introPresentation: 'SKIP',
  userRegisteredOnboardingPresentation: 'SHOW',
  newPromOnboardingPresentation: 'SKIP',
  oauthClientId: undefined,
  oauthRedirectUri: undefined,
  oauthScopes: undefined,
  patientAgeCategory: 'ADULT',
  curriculumOnboardingPresentation: 'SHOW',
};

/**
 * Each key equals its value. PAYLOAD_FIELDS is keyed by these strings and must have an entry for
 * each, which the compiler enforces through its Record type.
 */
export const ConfigurationActions = {
  CONFIGURATION_NEW_USER_REGISTTERED_ONBOARDING_PRESENTATION:
    'CONFIGURATION_NEW_USER_REGISTTERED_ONBOARDING_PRESENTATION',
  CONFIGURATION_UPDATE_OAUTH: 'CONFIGURATION_UPDATE_OAUTH',
  CONFIGURATION_UPDATE_AUTHENTICATION_URL: 'CONFIGURATION_UPDATE_AUTHENTICATION_URL',
  CONFIGURATION_UPDATE_API_URL: 'CONFIGURATION_UPDATE_API_URL',
  CONFIGURATION_NEW_PROM_MOOD_ONBOARDING_PRESENTATION:
    'CONFIGURATION_NEW_PROM_MOOD_ONBOARDING_PRESENTATION',
  CONFIGURATION_UPDATE_PATIENT_AGE_CATEGORY: 'CONFIGURATION_UPDATE_PATIENT_AGE_CATEGORY',
  CONFIGURATION_CURRICULUM_ONBOARDING_PRESENTATION:
    'CONFIGURATION_CURRICULUM_ONBOARDING_PRESENTATION',
  CONFIGURATION_UPDATE_INTRO_PRESENTATION: 'CONFIGURATION_UPDATE_INTRO_PRESENTATION',
} as const;

export type ConfigurationActionType =
  (typeof ConfigurationActions)[keyof typeof ConfigurationActions];

/** The fields each action type carries into the state. */
const PAYLOAD_FIELDS: Record<ConfigurationActionType, (keyof ConfigurationState)[]> = {
  CONFIGURATION_NEW_USER_REGISTTERED_ONBOARDING_PRESENTATION: [
    'userRegisteredOnboardingPresentation',
  ],
  CONFIGURATION_UPDATE_OAUTH: ['oauthClientId', 'oauthRedirectUri', 'oauthScopes'],
  CONFIGURATION_UPDATE_AUTHENTICATION_URL: ['authenticationUrl'],
  CONFIGURATION_UPDATE_API_URL: ['apiUrl'],
  CONFIGURATION_NEW_PROM_MOOD_ONBOARDING_PRESENTATION: ['newPromOnboardingPresentation'],
  CONFIGURATION_UPDATE_PATIENT_AGE_CATEGORY: ['patientAgeCategory'],
  CONFIGURATION_CURRICULUM_ONBOARDING_PRESENTATION: ['curriculumOnboardingPresentation'],
  CONFIGURATION_UPDATE_INTRO_PRESENTATION: ['introPresentation'],
};

/**
 * The type allows any state field with any action type; which ones take effect is decided by
 * PAYLOAD_FIELDS at run time.
 */
export type ConfigurationAction = { type: ConfigurationActionType } & Partial<ConfigurationState>;

function isConfigurationAction(
  action: UnknownAction,
): action is UnknownAction & ConfigurationAction {
  // Checks own keys only, so a type such as 'toString', which objects inherit, is not taken for a
  // configuration action.
  return Object.prototype.hasOwnProperty.call(PAYLOAD_FIELDS, action.type);
}

export function configuration(
  state: ConfigurationState = initialConfigurationState,
  action: UnknownAction,
): ConfigurationState {
  // Returning the same object tells reference comparisons that nothing changed.
  if (!isConfigurationAction(action)) return state;
  const next: Record<string, unknown> = { ...state };
  // Listed fields are copied even when the action lacks them, so an OAuth update with only a
  // client id sets the redirect address and the scopes to undefined. Fields that are not listed
  // are ignored.
  for (const field of PAYLOAD_FIELDS[action.type]) next[field] = action[field];
  return next as unknown as ConfigurationState;
}

type Thunk<Result> = (dispatch: Dispatch) => Promise<Result>;

/** Fills the piece from the manifest and the key-value store; the OAuth settings arrive last. */
export function loadConfiguration(): Thunk<void> {
  return (dispatch) => {
    // The async wrapper turns a synchronous throw, such as the one for a missing issuer, into a
    // rejection. Its body runs at once up to the first await, so both addresses are in the state
    // by the time dispatch returns.
    const loading = (async () => {
      const service = getConfigurationService();
      // The value is read before dispatch is called, here and in the steps below, so a failing
      // read leaves its field unchanged and skips the remaining steps. What was dispatched earlier
      // stays.
      dispatch({
        type: ConfigurationActions.CONFIGURATION_UPDATE_AUTHENTICATION_URL,
        authenticationUrl: service.getAuthenticationIssuerUrl(),
      });
      dispatch({
        type: ConfigurationActions.CONFIGURATION_UPDATE_API_URL,
        apiUrl: service.getApiUrl(),
      });
      // From here the reads are awaited one after another, so other actions can reach the store
      // between two steps. A setter used during the load can be overwritten by a value read before
      // its write.
      dispatch({
        type: ConfigurationActions.CONFIGURATION_UPDATE_PATIENT_AGE_CATEGORY,
        patientAgeCategory: await service.getUserModeAsync(),
      });
      dispatch({
        type: ConfigurationActions.CONFIGURATION_UPDATE_INTRO_PRESENTATION,
        introPresentation: await service.getIntroPresentationAsync(),
      });
      dispatch({
        type: ConfigurationActions.CONFIGURATION_NEW_USER_REGISTTERED_ONBOARDING_PRESENTATION,
        userRegisteredOnboardingPresentation: await service.getUserOnboardingStatusAsync(),
      });
      dispatch({
        type: ConfigurationActions.CONFIGURATION_NEW_PROM_MOOD_ONBOARDING_PRESENTATION,
        newPromOnboardingPresentation: await service.getNewPromOnboardingAsync(),
      });
      dispatch({
        type: ConfigurationActions.CONFIGURATION_CURRICULUM_ONBOARDING_PRESENTATION,
        curriculumOnboardingPresentation: await service.getCurriculumOnboardingStatusAsync(),
      });
      const oauthClientId = service.getOAuthClientId();
      const oauthRedirectUri = service.getOAuthRedirectUri();
      const oauthScopes = service.getOAuthScopes();
      // One action carries all three settings, so no state mixes new and old ones. A client id in
      // the state also means that the steps before this one have succeeded.
      dispatch({
        type: ConfigurationActions.CONFIGURATION_UPDATE_OAUTH,
        oauthClientId,
        oauthRedirectUri,
        oauthScopes,
      });
    })();
    // The dispatcher does not wait: the failure is logged here and still rejects for anyone who awaits.
    loading.catch((error: unknown) => logger.error('Unable to load the configuration', error));
    // Returns the original promise, not the one made by `catch`, which would resolve and hide the
    // failure from a caller who awaits.
    return loading;
  };
}

/**
 * Builds an action creator for one field. `field` must be listed for `type` in PAYLOAD_FIELDS,
 * otherwise the reducer ignores the value while it is still stored.
 */
function setter<Value extends string>(
  type: ConfigurationActionType,
  field: keyof ConfigurationState,
  persist: (value: Value) => Promise<unknown>,
) {
  return (value: Value): Thunk<void> =>
    async (dispatch) => {
      // The state changes before the write starts, so the interface need not wait for storage. If
      // the write fails, the new value stays in the state and the promise rejects; nothing is
      // logged here, so the caller has to handle it.
      dispatch({ type, [field]: value });
      await persist(value);
    };
}

/**
 * The service is fetched inside the callback, on each use, so loading this module does not create
 * it.
 */
export const setNewUserRegisteredOnboardingPresentation = setter<PresentationFlag>(
  ConfigurationActions.CONFIGURATION_NEW_USER_REGISTTERED_ONBOARDING_PRESENTATION,
  'userRegisteredOnboardingPresentation',
  (flag) => getConfigurationService().storeUserOnboardingStatusAsync(flag),
);

export const setNewPromOnboardingPresentation = setter<PresentationFlag>(
  ConfigurationActions.CONFIGURATION_NEW_PROM_MOOD_ONBOARDING_PRESENTATION,
  'newPromOnboardingPresentation',
  (flag) => getConfigurationService().storeNewPromOnboardingAsync(flag),
);

export const setIntroPresentation = setter<PresentationFlag>(
  ConfigurationActions.CONFIGURATION_UPDATE_INTRO_PRESENTATION,
  'introPresentation',
  (flag) => getConfigurationService().storeIntroPresentationAsync(flag),
);

/**
 * The state takes the mode exactly as passed, whereas the stored text is trimmed: ' CHILD ' is
 * stored as 'CHILD'.
 */
export const setPatientAgeCategory = setter<PatientAgeCategory>(
  ConfigurationActions.CONFIGURATION_UPDATE_PATIENT_AGE_CATEGORY,
  'patientAgeCategory',
  (mode) => getConfigurationService().storeUserModeAsync(mode),
);

export const setCurriculumOnboardingPresentation = setter<PresentationFlag>(
  ConfigurationActions.CONFIGURATION_CURRICULUM_ONBOARDING_PRESENTATION,
  'curriculumOnboardingPresentation',
  (flag) => getConfigurationService().storeCurriculumOnboardingStatusAsync(flag),
);
