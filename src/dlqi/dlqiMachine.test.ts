/*
 * Runs the page machine without a real screen and pins down which button and page actions each
 * event triggers, and in what order. Each test of the machine starts its own actor with recording
 * actions; events go in through `send`, and the test then reads the current state, the names of
 * the actions run or the button states they leave behind. A second group checks the page list that
 * goes with the machine: its order and the answers offered on each page.
 */
import { createActor } from 'xstate';
import { DlqiAnswersTypes as A, DlqiQuestionTypes } from '@/database/entities/DlqiTypes';
import { allQuestions } from './allQuestions';
import { dlqiMachine, type DlqiMachineAction, type DlqiMachineEvent } from './dlqiMachine';

type ButtonState = 'enabled' | 'disabled' | 'hidden';

/** The machine bound as the flow's screen binds it: the button states and the page shown, plus every action run. */
function startScreen() {
  // Undefined marks a button that no action has touched yet; `save` stays so until page 10 is
  // first entered.
  const screen = {
    back: undefined as ButtonState | undefined,
    next: undefined as ButtonState | undefined,
    save: undefined as ButtonState | undefined,
    page: 0,
  };
  const ran: string[] = [];
  // Wraps a change so that the action's name is recorded as it runs; `ran` thus keeps the exact
  // order of exit and entry actions.
  const set = (name: DlqiMachineAction, change: () => void) => () => {
    ran.push(name);
    change();
  };
  const actions: Partial<Record<DlqiMachineAction, () => void>> = {
    hidePreviousButton: set('hidePreviousButton', () => (screen.back = 'hidden')),
    disablePreviousButton: set('disablePreviousButton', () => (screen.back = 'disabled')),
    enablePreviousButton: set('enablePreviousButton', () => (screen.back = 'enabled')),
    hideNextButton: set('hideNextButton', () => (screen.next = 'hidden')),
    disableNextButton: set('disableNextButton', () => (screen.next = 'disabled')),
    enableNextButton: set('enableNextButton', () => (screen.next = 'enabled')),
    hideSaveButton: set('hideSaveButton', () => (screen.save = 'hidden')),
    enableSaveButton: set('enableSaveButton', () => (screen.save = 'enabled')),
  };
  // `let` gives each pass its own `page`, so an action that runs long after the loop still sets
  // its own number.
  for (let page = 1; page <= 10; page += 1) {
    const name = `showQuestion${page}` as DlqiMachineAction;
    actions[name] = set(name, () => (screen.page = page));
  }
  // Starting the actor runs the entry actions of page 1 at once, so `ran` already holds three
  // names before the first event.
  const actor = createActor(dlqiMachine.provide({ actions })).start();
  const send = (type: DlqiMachineEvent['type']) => {
    // Emptied in place rather than replaced, because callers hold this same array; after a send it
    // lists just the actions of that event.
    ran.length = 0;
    actor.send({ type });
  };
  // `state` has to be a function: a value read here would stay at page 1, as later events produce
  // new snapshots.
  return { screen, ran, send, state: () => actor.getSnapshot().value };
}

describe('the DLQI page machine', () => {
  it('starts on page 1 with the back, next and save buttons hidden', () => {
    const { screen, ran, state } = startScreen();
    expect(state()).toBe('DlqiQuestion1');
    expect(ran).toEqual(['hidePreviousButton', 'hideNextButton', 'showQuestion1']);
    expect(screen).toEqual({ back: 'hidden', next: 'hidden', save: undefined, page: 1 });
  });

  // Exit actions of the page left come before entry actions of the page reached. From page 2 to 1,
  // back is first enabled by the exit and then hidden by the entry, so it ends up hidden. NEXT on
  // page 10 and PREVIOUS on page 1 have no transition and run nothing, while RESET on page 1
  // leaves and re-enters it.
  test.each([
    ['NEXT', 1, 'DlqiQuestion2', ['enablePreviousButton', 'hideNextButton', 'showQuestion2']],
    [
      'NEXT',
      5,
      'DlqiQuestion6',
      ['enableNextButton', 'enablePreviousButton', 'hideNextButton', 'showQuestion6'],
    ],
    [
      'NEXT',
      9,
      'DlqiQuestion10',
      [
        'enableNextButton',
        'enablePreviousButton',
        'hideNextButton',
        'hideSaveButton',
        'showQuestion10',
      ],
    ],
    ['NEXT', 10, 'DlqiQuestion10', []],
    ['PREVIOUS', 1, 'DlqiQuestion1', []],
    [
      'PREVIOUS',
      2,
      'DlqiQuestion1',
      [
        'enableNextButton',
        'enablePreviousButton',
        'hidePreviousButton',
        'hideNextButton',
        'showQuestion1',
      ],
    ],
    [
      'PREVIOUS',
      10,
      'DlqiQuestion9',
      ['enableNextButton', 'hideSaveButton', 'hideNextButton', 'showQuestion9'],
    ],
    [
      'RESET',
      1,
      'DlqiQuestion1',
      ['enablePreviousButton', 'hidePreviousButton', 'hideNextButton', 'showQuestion1'],
    ],
    [
      'RESET',
      7,
      'DlqiQuestion1',
      [
        'enableNextButton',
        'enablePreviousButton',
        'hidePreviousButton',
        'hideNextButton',
        'showQuestion1',
      ],
    ],
    [
      'RESET',
      10,
      'DlqiQuestion1',
      [
        'enableNextButton',
        'hideSaveButton',
        'hidePreviousButton',
        'hideNextButton',
        'showQuestion1',
      ],
    ],
  ] as const)('%s on page %i leads to %s, running %j', (event, page, target, actions) => {
    const { ran, send, state } = startScreen();
    // Page 5 takes four NEXT events. Their actions are cleared by the following `send`, so the
    // comparison sees those of `event` alone.
    for (let step = 1; step < page; step += 1) send('NEXT');
    send(event);
    expect(state()).toBe(target);
    expect(ran).toEqual(actions);
  });

  it('shows back from page 2 on and never the next or save button, forwards and backwards', () => {
    const { screen, send } = startScreen();
    // Copies are needed because the actions keep changing the one `screen` object. One at the
    // start, nine forwards and nine backwards make 19.
    const seen = [{ ...screen }];
    for (let page = 2; page <= 10; page += 1) {
      send('NEXT');
      seen.push({ ...screen });
    }
    for (let page = 9; page >= 1; page -= 1) {
      send('PREVIOUS');
      seen.push({ ...screen });
    }
    expect(seen.map((shown) => shown.page)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1,
    ]);
    expect(seen.map((shown) => shown.back)).toEqual(
      seen.map((shown) => (shown.page === 1 ? 'hidden' : 'enabled')),
    );
    expect(seen.every((shown) => shown.next === 'hidden' && shown.save !== 'enabled')).toBe(true);
  });

  it('ignores events it does not know', () => {
    const { ran, send, state } = startScreen();
    send('SAVE' as never);
    expect(state()).toBe('DlqiQuestion1');
    expect(ran).toEqual([]);
  });
});

describe('the questions of the pages', () => {
  const five = [
    A.Questionnaire1VeryMuch,
    A.Questionnaire1ALot,
    A.Questionnaire1ALittle,
    A.Questionnaire1NotAtAll,
    A.Questionnaire1NotRelevant,
  ];

  it('asks the ten questions in the questionnaire order', () => {
    // `Object.values` follows the declaration order of the enum, so reordering either the enum or
    // the pages alone fails here.
    expect(allQuestions.map((item) => item.question)).toEqual(Object.values(DlqiQuestionTypes));
  });

  test.each([
    [1, five.slice(0, 4)],
    [2, five.slice(0, 4)],
    [3, five],
    [4, five],
    [5, five],
    [6, five],
    [7, [A.Questionnaire1Yes, A.Questionnaire1No, A.Questionnaire1NotRelevant]],
    [8, five],
    [9, five],
    [10, five],
  ])('page %i offers %j', (page, answers) => {
    // Pages count from 1 and the array from 0: page 7, the work-life question, is
    // `allQuestions[6]`.
    expect(allQuestions[page - 1].answers).toEqual(answers);
  });
});
