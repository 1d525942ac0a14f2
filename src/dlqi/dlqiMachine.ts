// The page sequence of the DLQI entry flow. The screen binds the named actions to its button states and pages.
import { setup } from 'xstate';
import type { NavigationButtonAction } from '@/prom/entry/NavigationControl';

/**
 * Must agree with the upper end of `Page`: the casts to `Page` would hide a mismatch from the
 * compiler.
 */
export const PAGE_COUNT = 10;

type Page = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10;
type PageStateName = `DlqiQuestion${Page}`;
type ShowAction = `showQuestion${Page}`;

const PAGES = Array.from({ length: PAGE_COUNT }, (_, index) => (index + 1) as Page);
const SHOW_ACTIONS = PAGES.map((page): ShowAction => `showQuestion${page}`);

export type DlqiMachineAction = NavigationButtonAction | ShowAction;

export type DlqiMachineEvent = { type: 'NEXT' } | { type: 'PREVIOUS' } | { type: 'RESET' };

const stateOf = (page: Page): PageStateName => `DlqiQuestion${page}`;

interface PageState {
  entry: DlqiMachineAction[];
  exit: DlqiMachineAction[];
  on: Partial<
    Record<DlqiMachineEvent['type'], PageStateName | { target: PageStateName; reenter: boolean }>
  >;
}

/**
 * Builds one page's state. Exit actions run before the next page's entry actions, so an entry has
 * the last word on a button that both touch.
 */
function pageState(page: Page): PageState {
  const show = SHOW_ACTIONS[page - 1];
  // Without `reenter`, a RESET on page 1 would target the current state and run neither its exit
  // nor its entry actions.
  const on: PageState['on'] = { RESET: { target: stateOf(1), reenter: true } };
  if (page < PAGE_COUNT) on.NEXT = stateOf((page + 1) as Page);
  if (page > 1) on.PREVIOUS = stateOf((page - 1) as Page);
  if (page === 1)
    return {
      entry: ['hidePreviousButton', 'hideNextButton', show],
      exit: ['enablePreviousButton'],
      on,
    };
  // The exit leaves the back button alone: page 10 is reached from page 9, whose exit has already
  // enabled it.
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

const pageStates = Object.fromEntries(
  PAGES.map((page) => [stateOf(page), pageState(page)]),
) as Record<PageStateName, PageState>;

/**
 * The compiler does not check this list for completeness, so a new button action has to be added
 * by hand; the page actions follow from `PAGES`.
 */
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
}).createMachine({ id: 'DlqiScreen', initial: stateOf(1), states: pageStates });
