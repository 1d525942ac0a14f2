/*
 * Checks the step machine without rendering anything. Recording actions stand in for the screen's,
 * so a test can compare the state, the order of the actions run, the resulting buttons and the
 * remembered skin flag. One table lists the handled pairs of state and event; the rest are
 * computed from it and must change nothing. Each test starts a fresh actor and walks it to the
 * wanted state by a fixed path of events.
 */
import { createActor } from 'xstate';
import {
  FLARE_UP_MACHINE_ACTIONS,
  flareUpMachine,
  type FlareUpMachineEvent,
} from './flareUpMachine';

type ButtonState = 'enabled' | 'disabled' | 'hidden';
type EventType = FlareUpMachineEvent['type'];

/**
 * Two actions lead to 'skin' because the machine splits that one step into a state with marked
 * areas and one without.
 */
const SHOWS: Record<string, string> = {
  showStrength: 'intensity',
  showSkinTrackUnselected: 'skin',
  showSkinTrackSelected: 'skin',
  showTrigger: 'triggers',
  showNote: 'note',
};

/** The machine bound as the flow binds it: button states and the step shown, plus every action run and every save. */
function startScreen() {
  // The opposite of what the first state sets for Back and Next, so the opening test passes only
  // if the entry actions really ran.
  const screen = {
    back: 'enabled' as ButtonState,
    next: 'disabled' as ButtonState,
    save: 'hidden' as ButtonState,
    step: '',
  };
  const ran: string[] = [];
  let saves = 0;
  // Reads the effect out of the action's name: 'disableNextButton' ends in NextButton and starts
  // with disable, so next becomes 'disabled'. Save has no disable action, hence its shorter
  // choice. Names that fit no button and are not the save must be in SHOWS.
  const effect = (name: string) => {
    if (name.endsWith('PreviousButton'))
      screen.back = name.startsWith('hide')
        ? 'hidden'
        : name.startsWith('disable')
          ? 'disabled'
          : 'enabled';
    else if (name.endsWith('NextButton'))
      screen.next = name.startsWith('hide')
        ? 'hidden'
        : name.startsWith('disable')
          ? 'disabled'
          : 'enabled';
    else if (name.endsWith('SaveButton'))
      screen.save = name.startsWith('hide') ? 'hidden' : 'enabled';
    else if (name === 'saveFlareUp') saves += 1;
    else screen.step = SHOWS[name];
  };
  // Built from the exported list, which leaves out the machine's own selectSkin and unselectSkin.
  // They never reach ran, so a handled event can change the flag and still expect an empty list of
  // actions.
  const actions = Object.fromEntries(
    FLARE_UP_MACHINE_ACTIONS.map((name) => [
      name,
      () => {
        ran.push(name);
        effect(name);
      },
    ]),
  );
  // Starting already runs the entry actions of FlareUpAssessment, which land in ran until the
  // first send clears it.
  const actor = createActor(flareUpMachine.provide({ actions })).start();
  const send = (...types: EventType[]) => {
    // Emptied in place, because the tests hold this same array after destructuring. It happens
    // once per call, not per event: the path and the event under test go in separate calls so that
    // only the latter's actions remain. An empty path still clears the ones from the start.
    ran.length = 0;
    for (const type of types) actor.send({ type });
  };
  // The two objects are changed in place and stay current once destructured; the count, state and
  // flag would be stale copies, so they are read through functions.
  return {
    screen,
    ran,
    send,
    saves: () => saves,
    state: () => actor.getSnapshot().value,
    skinSelected: () => actor.getSnapshot().context.skinSelected,
  };
}

const EVENTS: EventType[] = [
  'NEXT',
  'PREVIOUS',
  'SKIN_SELECTED',
  'SKIN_UNSELECTED',
  'SAVE',
  'SAVE_FAILED',
];

// How to reach each state from the start.
const PATHS: Record<string, EventType[]> = {
  FlareUpAssessment: [],
  FlareUpSkinTrackInitial: ['NEXT'],
  FlareUpSkinTrackSelection: ['NEXT', 'SKIN_SELECTED'],
  FlareUpTrigger: ['NEXT', 'SKIN_SELECTED', 'NEXT'],
  FlareUpNote: ['NEXT', 'SKIN_SELECTED', 'NEXT', 'NEXT'],
  FlareUpSaving: ['NEXT', 'SKIN_SELECTED', 'NEXT', 'NEXT', 'SAVE'],
};

// Every handled event: state, event, target, actions in order, flag afterwards. Every other pair is dropped.
const HANDLED: [string, EventType, string, string[], boolean][] = [
  [
    'FlareUpAssessment',
    'NEXT',
    'FlareUpSkinTrackInitial',
    ['disableNextButton', 'enablePreviousButton', 'disableNextButton', 'showSkinTrackUnselected'],
    false,
  ],
  ['FlareUpAssessment', 'SKIN_SELECTED', 'FlareUpAssessment', [], true],
  ['FlareUpAssessment', 'SKIN_UNSELECTED', 'FlareUpAssessment', [], false],
  [
    'FlareUpSkinTrackInitial',
    'SKIN_SELECTED',
    'FlareUpSkinTrackSelection',
    ['enableNextButton', 'showSkinTrackSelected'],
    true,
  ],
  [
    'FlareUpSkinTrackInitial',
    'PREVIOUS',
    'FlareUpAssessment',
    ['hidePreviousButton', 'enableNextButton', 'showStrength'],
    false,
  ],
  [
    'FlareUpSkinTrackSelection',
    'NEXT',
    'FlareUpTrigger',
    ['enableNextButton', 'showTrigger'],
    true,
  ],
  [
    'FlareUpSkinTrackSelection',
    'SKIN_UNSELECTED',
    'FlareUpSkinTrackInitial',
    ['disableNextButton', 'showSkinTrackUnselected'],
    false,
  ],
  [
    'FlareUpSkinTrackSelection',
    'PREVIOUS',
    'FlareUpAssessment',
    ['hidePreviousButton', 'enableNextButton', 'showStrength'],
    true,
  ],
  [
    'FlareUpTrigger',
    'NEXT',
    'FlareUpNote',
    ['enableNextButton', 'hideNextButton', 'enableSaveButton', 'showNote'],
    true,
  ],
  [
    'FlareUpTrigger',
    'PREVIOUS',
    'FlareUpSkinTrackSelection',
    ['enableNextButton', 'enableNextButton', 'showSkinTrackSelected'],
    true,
  ],
  [
    'FlareUpNote',
    'PREVIOUS',
    'FlareUpTrigger',
    ['enableNextButton', 'hideSaveButton', 'enableNextButton', 'showTrigger'],
    true,
  ],
  [
    'FlareUpNote',
    'SAVE',
    'FlareUpSaving',
    ['enableNextButton', 'hideSaveButton', 'hideNextButton', 'hidePreviousButton', 'saveFlareUp'],
    true,
  ],
  [
    'FlareUpSaving',
    'SAVE_FAILED',
    'FlareUpNote',
    ['enablePreviousButton', 'hideNextButton', 'enableSaveButton', 'showNote'],
    true,
  ],
];

/**
 * Six states times six events make 36 pairs; the 13 handled ones leave 23 here. A handler added to
 * the machine without a row in HANDLED therefore fails as a pair that was not dropped.
 */
const DROPPED = Object.keys(PATHS).flatMap((state) =>
  EVENTS.filter(
    (event) => !HANDLED.some(([from, handled]) => from === state && handled === event),
  ).map((event) => [state, event] as const),
);

describe('the flare-up step machine', () => {
  it('opens on the intensity step with Back hidden, Next enabled and Save hidden', () => {
    const { screen, state, skinSelected } = startScreen();
    expect(state()).toBe('FlareUpAssessment');
    expect(skinSelected()).toBe(false);
    expect(screen).toEqual({ back: 'hidden', next: 'enabled', save: 'hidden', step: 'intensity' });
  });

  // The expected order is exit actions first, then entry actions. It decides the outcome: on SAVE
  // the exit enables Next and the entry then hides it, so Next ends hidden.
  test.each(HANDLED)('%s on %s goes to %s running %j', (from, event, target, actions, flag) => {
    const { send, ran, state, skinSelected } = startScreen();
    send(...PATHS[from]);
    expect(state()).toBe(from);
    send(event);
    expect(state()).toBe(target);
    expect(ran).toEqual(actions);
    expect(skinSelected()).toBe(flag);
  });

  test.each(DROPPED)('%s drops %s', (from, event) => {
    const { send, ran, state, screen, skinSelected } = startScreen();
    send(...PATHS[from]);
    // A copy is needed, since screen is changed in place and would otherwise be compared with
    // itself.
    const before = { ...screen, flag: skinSelected() };
    send(event);
    expect(state()).toBe(from);
    expect(ran).toEqual([]);
    expect({ ...screen, flag: skinSelected() }).toEqual(before);
  });

  test.each([
    ['FlareUpAssessment', { back: 'hidden', next: 'enabled', save: 'hidden', step: 'intensity' }],
    [
      'FlareUpSkinTrackInitial',
      { back: 'enabled', next: 'disabled', save: 'hidden', step: 'skin' },
    ],
    [
      'FlareUpSkinTrackSelection',
      { back: 'enabled', next: 'enabled', save: 'hidden', step: 'skin' },
    ],
    ['FlareUpTrigger', { back: 'enabled', next: 'enabled', save: 'hidden', step: 'triggers' }],
    ['FlareUpNote', { back: 'enabled', next: 'hidden', save: 'enabled', step: 'note' }],
    ['FlareUpSaving', { back: 'hidden', next: 'hidden', save: 'hidden', step: 'note' }],
  ])('shows the buttons of %s', (target, buttons) => {
    const { send, screen } = startScreen();
    // Checks the sum of the actions along the whole path, not those of the last event alone.
    // FlareUpSaving still shows 'note' because it runs no show action.
    send(...PATHS[target]);
    expect(screen).toEqual(buttons);
  });

  it('takes a continued draft with marked areas straight to the skin step with Next enabled', () => {
    const { send, state, screen } = startScreen();
    // The first event only sets the flag while the intensity step stays; the guard on NEXT then
    // skips FlareUpSkinTrackInitial.
    send('SKIN_SELECTED', 'NEXT');
    expect(state()).toBe('FlareUpSkinTrackSelection');
    expect(screen.next).toBe('enabled');
  });

  it('remembers the last skin decision across Back and Next', () => {
    const { send, state, screen } = startScreen();
    // The second SKIN_SELECTED is dropped, and PREVIOUS leaves the flag true, so NEXT returns to
    // the selected state. After SKIN_UNSELECTED the same way back ends in the initial one.
    send('NEXT', 'SKIN_SELECTED', 'SKIN_SELECTED', 'PREVIOUS', 'NEXT');
    expect(state()).toBe('FlareUpSkinTrackSelection');
    send('SKIN_UNSELECTED', 'PREVIOUS', 'NEXT');
    expect(state()).toBe('FlareUpSkinTrackInitial');
    expect(screen.next).toBe('disabled');
  });

  it('saves once for a double tap, and again only after a failed save', () => {
    const { send, saves, state } = startScreen();
    // The first SAVE enters FlareUpSaving, which has no handler for the second, so the count stays
    // at 1. SAVE_FAILED reopens the note, and the next SAVE makes it 2.
    send(...PATHS.FlareUpNote, 'SAVE', 'SAVE');
    expect(saves()).toBe(1);
    send('SAVE_FAILED', 'SAVE');
    expect(saves()).toBe(2);
    expect(state()).toBe('FlareUpSaving');
  });
});
