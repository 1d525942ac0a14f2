/*
 * Checks the reducer behind the trigger step, the button state derived from its mode, and the
 * layout of the trigger tiles. A row of the first table gives a starting state and one event, then
 * the mode, marks and warning expected after it. Starting states other than the initial one are
 * built by sending events through the reducer itself, so they are states the step can really
 * reach.
 */
import type { LocalizedTrigger } from '@/database/entities/LocalizedTrigger';
import {
  INITIAL_TRIGGER_STEP,
  stepButtonsOf,
  triggerRows,
  triggerStepReducer,
  type TriggerStepEvent,
  type TriggerStepState,
} from './triggerStepModes';

/**
 * The reducer tells own triggers from built-in ones by whether `trigger.creator` is set, so this
 * stub needs little more than that; the double cast covers the entity fields left out.
 */
const trigger = (name: string, own: boolean) =>
  ({
    name,
    description: name,
    trigger: { creator: own ? { id: 'u' } : null },
  }) as unknown as LocalizedTrigger;
const heat = trigger('heat', false);
const sauna = trigger('sauna', true);
const pizza = trigger('pizza', true);

const run = (events: TriggerStepEvent[], from: TriggerStepState = INITIAL_TRIGGER_STEP) =>
  events.reduce(triggerStepReducer, from);
/**
 * Hide mode with sauna as the single mark and no warning raised yet. Several rows start from this
 * one object, which works because the reducer copies the state instead of changing it.
 */
const hiding = run([{ type: 'LONG_PRESS', trigger: sauna }]);

describe('the trigger step modes', () => {
  it.each<
    [string, TriggerStepState, TriggerStepEvent, string, LocalizedTrigger[], string | undefined]
  >([
    [
      'long press on a built-in trigger',
      INITIAL_TRIGGER_STEP,
      { type: 'LONG_PRESS', trigger: heat },
      'TriggerSelectionMode',
      [],
      'Indelible',
    ],
    [
      'long press on an own trigger',
      INITIAL_TRIGGER_STEP,
      { type: 'LONG_PRESS', trigger: sauna },
      'HiddenTriggerSelectionMode',
      [sauna],
      undefined,
    ],
    [
      'long press again starts the marks afresh',
      hiding,
      { type: 'LONG_PRESS', trigger: pizza },
      'HiddenTriggerSelectionMode',
      [pizza],
      undefined,
    ],
    [
      'long press on a built-in while marking',
      hiding,
      { type: 'LONG_PRESS', trigger: heat },
      'TriggerSelectionMode',
      [],
      'Indelible',
    ],
    [
      'tap on a second own trigger marks it',
      hiding,
      { type: 'HIDE_TAP', trigger: pizza },
      'HiddenTriggerSelectionMode',
      [sauna, pizza],
      undefined,
    ],
    [
      'tap on the only mark ends hide mode',
      hiding,
      { type: 'HIDE_TAP', trigger: sauna },
      'TriggerSelectionMode',
      [],
      undefined,
    ],
    [
      'tap on a built-in while marking keeps the marks',
      hiding,
      { type: 'HIDE_TAP', trigger: heat },
      'HiddenTriggerSelectionMode',
      [sauna],
      'Indelible',
    ],
    [
      'a hide tap outside hide mode does nothing',
      INITIAL_TRIGGER_STEP,
      { type: 'HIDE_TAP', trigger: sauna },
      'TriggerSelectionMode',
      [],
      undefined,
    ],
    ['deselect', hiding, { type: 'DESELECT' }, 'TriggerSelectionMode', [], undefined],
    [
      'delete keeps the marks for the warning',
      hiding,
      { type: 'HIDDEN' },
      'TriggerSelectionMode',
      [sauna],
      'Deleted',
    ],
    ['"other" while marking', hiding, { type: 'OTHER' }, 'CustomTriggerMode', [sauna], undefined],
    [
      'swipe while marking',
      run([{ type: 'HIDE_TAP', trigger: heat }], hiding),
      { type: 'WARNING_SWIPED' },
      'TriggerSelectionMode',
      [sauna],
      undefined,
    ],
    [
      'dialog closed',
      run([{ type: 'OTHER' }]),
      { type: 'DIALOG_CLOSED' },
      'TriggerSelectionMode',
      [],
      undefined,
    ],
    [
      'existing trigger reported',
      run([{ type: 'OTHER' }]),
      { type: 'EXISTING', trigger: heat },
      'CustomTriggerMode',
      [],
      'Exist',
    ],
  ])('%s', (_, from, event, mode, marked, warning) => {
    const state = triggerStepReducer(from, event);
    expect(state.mode).toBe(mode);
    // The order counts: a newly marked trigger is appended, so sauna comes before pizza.
    expect(state.marked).toEqual(marked);
    expect(state.warning).toBe(warning);
  });

  it('hides the step buttons exactly in hide mode', () => {
    expect([
      stepButtonsOf('TriggerSelectionMode'),
      stepButtonsOf('CustomTriggerMode'),
      stepButtonsOf('HiddenTriggerSelectionMode'),
    ]).toEqual(['enabled', 'enabled', 'hidden']);
  });

  // Both presses leave the same kind of warning, so the second shows only in the count, which goes
  // from 0 to 1 to 2.
  it('counts every raised warning, also one of the same kind', () => {
    const state = run([
      { type: 'LONG_PRESS', trigger: heat },
      { type: 'LONG_PRESS', trigger: heat },
    ]);
    expect(state.warningCount).toBe(2);
  });
});

describe('the trigger rows', () => {
  // "other" takes a tile too: 11 triggers make 12 tiles and fill four rows, while 12 make 13 and
  // push "other" into a fifth row. Without triggers it still gets its own row.
  it.each([
    [0, [1]],
    [11, [3, 3, 3, 3]],
    [12, [3, 3, 3, 3, 1]],
  ])('%i triggers make rows of %j, "other" last', (count, sizes) => {
    const rows = triggerRows(Array.from({ length: count }, (_, index) => index));
    expect(rows.map((row) => row.length)).toEqual(sizes);
    expect(rows.at(-1)!.at(-1)).toBe('other');
  });
});
