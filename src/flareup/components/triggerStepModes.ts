// The modes of the trigger step: choosing, adding an own trigger, and marking own triggers to hide.
import type { LocalizedTrigger } from '@/database/entities/LocalizedTrigger';

export type TriggerMode =
  'TriggerSelectionMode' | 'CustomTriggerMode' | 'HiddenTriggerSelectionMode';
export type WarningKind = 'Indelible' | 'Exist' | 'Deleted';

export interface TriggerStepState {
  mode: TriggerMode;
  marked: LocalizedTrigger[];
  warning?: WarningKind;
  /** Bumped on every raised warning, also of the same kind, so that the banner restarts its timer. */
  warningCount: number;
  existing?: LocalizedTrigger;
}

export type TriggerStepEvent =
  | { type: 'LONG_PRESS'; trigger: LocalizedTrigger }
  | { type: 'HIDE_TAP'; trigger: LocalizedTrigger }
  | { type: 'OTHER' }
  | { type: 'DESELECT' }
  | { type: 'HIDDEN' }
  | { type: 'WARNING_SWIPED' }
  | { type: 'WARNING_FADED' }
  | { type: 'DIALOG_CLOSED' }
  | { type: 'EXISTING'; trigger: LocalizedTrigger };

export const INITIAL_TRIGGER_STEP: TriggerStepState = {
  mode: 'TriggerSelectionMode',
  marked: [],
  warningCount: 0,
};

/** A trigger the user made: only these can be hidden. */
export const isOwnTrigger = (trigger: LocalizedTrigger): boolean =>
  Boolean(trigger.trigger.creator);

const warn = (state: TriggerStepState, warning: WarningKind): TriggerStepState => ({
  ...state,
  warning,
  warningCount: state.warningCount + 1,
});

function hideTap(state: TriggerStepState, trigger: LocalizedTrigger): TriggerStepState {
  if (!isOwnTrigger(trigger)) {
    const warned = warn(state, 'Indelible');
    return state.marked.length === 0 ? { ...warned, mode: 'TriggerSelectionMode' } : warned;
  }
  const marked = state.marked.includes(trigger)
    ? state.marked.filter((row) => row !== trigger)
    : [...state.marked, trigger];
  return {
    ...state,
    marked,
    mode: marked.length === 0 ? 'TriggerSelectionMode' : 'HiddenTriggerSelectionMode',
  };
}

export function triggerStepReducer(
  state: TriggerStepState,
  event: TriggerStepEvent,
): TriggerStepState {
  switch (event.type) {
    case 'LONG_PRESS':
      return hideTap({ ...state, mode: 'HiddenTriggerSelectionMode', marked: [] }, event.trigger);
    case 'HIDE_TAP':
      return state.mode === 'HiddenTriggerSelectionMode' ? hideTap(state, event.trigger) : state;
    case 'OTHER':
      return { ...state, mode: 'CustomTriggerMode' };
    case 'DESELECT':
      return { ...state, mode: 'TriggerSelectionMode', marked: [] };
    case 'HIDDEN':
      return warn({ ...state, mode: 'TriggerSelectionMode' }, 'Deleted');
    case 'WARNING_SWIPED':
      return {
        ...state,
        warning: undefined,
        mode: state.mode === 'CustomTriggerMode' ? state.mode : 'TriggerSelectionMode',
      };
    case 'WARNING_FADED':
      return { ...state, warning: undefined };
    case 'DIALOG_CLOSED':
      return { ...state, mode: 'TriggerSelectionMode' };
    case 'EXISTING':
      return warn({ ...state, existing: event.trigger }, 'Exist');
    default:
      return state;
  }
}

/** The back and next buttons while the step shows: gone during hide mode. */
export const stepButtonsOf = (mode: TriggerMode): 'hidden' | 'enabled' =>
  mode === 'HiddenTriggerSelectionMode' ? 'hidden' : 'enabled';

/** The tiles in rows of three; "other" ends the last row, or starts a row of its own when the last is full. */
export function triggerRows<T>(triggers: T[]): (T | 'other')[][] {
  const tiles: (T | 'other')[] = [...triggers, 'other'];
  const rows: (T | 'other')[][] = [];
  for (let index = 0; index < tiles.length; index += 3) rows.push(tiles.slice(index, index + 3));
  return rows;
}
