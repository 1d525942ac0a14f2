// Drafts edited through the real reducer, as the entry flow's steps edit them.
import type { UnknownAction } from 'redux';
import type { CustomTriggerIconName } from '@/components/icons/icons';
import { TriggerStatus } from '@/database/entities/TriggerAssessment';
import type { User } from '@/database/entities/User';
import type { PhotoRecord } from '@/prom/skinAreas';
import type { FlareUpData } from '../FlareUpData';
import {
  flareUp,
  flareUpAddSkinAreaImage,
  flareUpCreateTrigger,
  flareUpHideTrigger,
  flareUpUpdateNote,
  flareUpUpdateSeverness,
  flareUpUpdateSkinArea,
  flareUpUpdateTriggerPossession,
} from '../flareUpSlice';

export function applyActions(data: FlareUpData, actions: UnknownAction[]): FlareUpData {
  return actions.reduce<{ data?: FlareUpData }>((state, action) => flareUp(state, action), { data })
    .data!;
}

export interface DraftChoices {
  intensity?: number;
  affected?: string[];
  photos?: Record<string, PhotoRecord[]>;
  /** Names of offered triggers to select. */
  select?: string[];
  /** Names of offered triggers to hide. */
  hide?: string[];
  /** New custom triggers: name and icon. */
  create?: [name: string, icon: CustomTriggerIconName][];
  /** Details: name of the offered parent trigger and the typed text. */
  details?: [parent: string, text: string][];
  note?: string;
}

const keyNamed = (data: FlareUpData, name: string) => {
  const key = [...data.localizedFavoriteTriggerValues.keys()].find((row) => row.name === name);
  if (!key) throw new Error(`no offered trigger ${name}`);
  return key;
};

/** The draft after the choices, each made as its step's control makes it. */
export function choose(data: FlareUpData, user: User, choices: DraftChoices): FlareUpData {
  let draft = data;
  const act = (action: UnknownAction) => {
    draft = applyActions(draft, [action]);
  };
  if (choices.intensity !== undefined)
    act(flareUpUpdateSeverness([...draft.severnessAnswer.keys()][0], choices.intensity));
  for (const area of choices.affected ?? []) act(flareUpUpdateSkinArea(area, 'AFFECTED'));
  for (const [area, photos] of Object.entries(choices.photos ?? {}))
    for (const photo of photos) act(flareUpAddSkinAreaImage(area, photo));
  for (const name of choices.select ?? [])
    act(flareUpUpdateTriggerPossession(keyNamed(draft, name), TriggerStatus.SELECTED));
  for (const name of choices.hide ?? []) act(flareUpHideTrigger(user, keyNamed(draft, name)));
  for (const [name, icon] of choices.create ?? []) act(flareUpCreateTrigger(name, icon, user));
  for (const [parent, text] of choices.details ?? [])
    act(flareUpCreateTrigger(text, undefined, user, keyNamed(draft, parent).trigger));
  if (choices.note !== undefined) act(flareUpUpdateNote(choices.note));
  return draft;
}
