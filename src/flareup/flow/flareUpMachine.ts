// The step sequence of the flare-up entry flow. The screen binds the named actions to its button states and steps.
import { assign, setup } from 'xstate';
import { withKnownTargets } from '@/lib/machines/knownTargets';
import type { NavigationButtonAction } from '@/prom/entry/NavigationControl';

export type FlareUpMachineAction =
  | NavigationButtonAction
  | 'showStrength'
  | 'showSkinTrackUnselected'
  | 'showSkinTrackSelected'
  | 'showTrigger'
  | 'showNote'
  | 'saveFlareUp';

export type FlareUpMachineEvent =
  | { type: 'NEXT' }
  | { type: 'PREVIOUS' }
  | { type: 'SKIN_SELECTED' }
  | { type: 'SKIN_UNSELECTED' }
  | { type: 'SAVE' }
  | { type: 'SAVE_FAILED' };

export interface FlareUpMachineContext {
  skinSelected: boolean;
}

export const FLARE_UP_MACHINE_ACTIONS: FlareUpMachineAction[] = [
  'hidePreviousButton',
  'disablePreviousButton',
  'enablePreviousButton',
  'hideNextButton',
  'disableNextButton',
  'enableNextButton',
  'hideSaveButton',
  'enableSaveButton',
  'showStrength',
  'showSkinTrackUnselected',
  'showSkinTrackSelected',
  'showTrigger',
  'showNote',
  'saveFlareUp',
];

/** The machine with host actions that do nothing; each screen provides its own with `flareUpMachine.provide`. */
export const flareUpMachine = setup({
  types: { context: {} as FlareUpMachineContext, events: {} as FlareUpMachineEvent },
  actions: {
    ...(Object.fromEntries(FLARE_UP_MACHINE_ACTIONS.map((name) => [name, () => {}])) as Record<
      FlareUpMachineAction,
      () => void
    >),
    selectSkin: assign({ skinSelected: true }),
    unselectSkin: assign({ skinSelected: false }),
  },
  guards: { skinSelected: ({ context }) => context.skinSelected },
}).createMachine({
  id: 'flareUpScreen',
  context: { skinSelected: false },
  initial: 'FlareUpAssessment',
  states: withKnownTargets({
    FlareUpAssessment: {
      entry: ['hidePreviousButton', 'enableNextButton', 'showStrength'],
      exit: ['disableNextButton', 'enablePreviousButton'],
      on: {
        NEXT: [
          { guard: 'skinSelected', target: 'FlareUpSkinTrackSelection' },
          { target: 'FlareUpSkinTrackInitial' },
        ],
        // A continued draft reports its marked areas while the intensity step shows; remember them for Next.
        SKIN_SELECTED: { actions: 'selectSkin' },
        SKIN_UNSELECTED: { actions: 'unselectSkin' },
      },
    },
    FlareUpSkinTrackInitial: {
      entry: ['disableNextButton', 'showSkinTrackUnselected'],
      on: {
        SKIN_SELECTED: { target: 'FlareUpSkinTrackSelection', actions: 'selectSkin' },
        PREVIOUS: 'FlareUpAssessment',
      },
    },
    FlareUpSkinTrackSelection: {
      entry: ['enableNextButton', 'showSkinTrackSelected'],
      on: {
        NEXT: 'FlareUpTrigger',
        SKIN_UNSELECTED: { target: 'FlareUpSkinTrackInitial', actions: 'unselectSkin' },
        PREVIOUS: 'FlareUpAssessment',
      },
    },
    FlareUpTrigger: {
      entry: ['enableNextButton', 'showTrigger'],
      exit: ['enableNextButton'],
      on: { NEXT: 'FlareUpNote', PREVIOUS: 'FlareUpSkinTrackSelection' },
    },
    FlareUpNote: {
      entry: ['hideNextButton', 'enableSaveButton', 'showNote'],
      exit: ['enableNextButton', 'hideSaveButton'],
      on: { PREVIOUS: 'FlareUpTrigger', SAVE: 'FlareUpSaving' },
    },
    // One save at a time: a second tap on Save arrives here and is dropped.
    FlareUpSaving: {
      entry: ['hideNextButton', 'hidePreviousButton', 'saveFlareUp'],
      exit: ['enablePreviousButton'],
      on: { SAVE_FAILED: 'FlareUpNote' },
    },
  }),
});
