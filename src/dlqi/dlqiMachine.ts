// The page sequence of the DLQI entry flow. The screen binds the named actions to its button states and pages.
import { setup } from 'xstate';
import type { NavigationButtonAction } from '@/prom/entry/NavigationControl';

export const PAGE_COUNT = 10;

const SHOW_ACTIONS = Array.from(
  { length: PAGE_COUNT },
  (_, index) => `showQuestion${index + 1}` as const,
);
type ShowAction = (typeof SHOW_ACTIONS)[number];

export type DlqiMachineAction = NavigationButtonAction | ShowAction;

export type DlqiMachineEvent = { type: 'NEXT' } | { type: 'PREVIOUS' } | { type: 'RESET' };

const stateOf = (page: number) => `DlqiQuestion${page}`;

interface PageState {
  entry: DlqiMachineAction[];
  exit: DlqiMachineAction[];
  on: Record<string, string | { target: string; reenter: boolean }>;
}

function pageState(page: number): PageState {
  const show = SHOW_ACTIONS[page - 1];
  const on: PageState['on'] = { RESET: { target: stateOf(1), reenter: true } };
  if (page < PAGE_COUNT) on.NEXT = stateOf(page + 1);
  if (page > 1) on.PREVIOUS = stateOf(page - 1);
  if (page === 1)
    return {
      entry: ['hidePreviousButton', 'hideNextButton', show],
      exit: ['enablePreviousButton'],
      on,
    };
  if (page === PAGE_COUNT)
    return {
      entry: ['hideNextButton', 'hideSaveButton', show],
      exit: ['enableNextButton', 'hideSaveButton'],
      on,
    };
  return {
    entry: ['hideNextButton', show],
    exit: ['enableNextButton', 'enablePreviousButton'],
    on,
  };
}

export const dlqiScreenMachineConfig = {
  id: 'DlqiScreen',
  initial: stateOf(1),
  states: Object.fromEntries(
    Array.from({ length: PAGE_COUNT }, (_, index) => [stateOf(index + 1), pageState(index + 1)]),
  ),
};

const ALL_ACTIONS: DlqiMachineAction[] = [
  'hidePreviousButton',
  'disablePreviousButton',
  'enablePreviousButton',
  'hideNextButton',
  'disableNextButton',
  'enableNextButton',
  'hideSaveButton',
  'enableSaveButton',
  ...SHOW_ACTIONS,
];

/** The machine with actions that do nothing; the screen provides its own with `dlqiMachine.provide`. */
export const dlqiMachine = setup({
  types: { events: {} as DlqiMachineEvent },
  actions: Object.fromEntries(ALL_ACTIONS.map((name) => [name, () => {}])) as Record<
    DlqiMachineAction,
    () => void
  >,
}).createMachine(dlqiScreenMachineConfig as never);
