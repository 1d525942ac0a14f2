import type { Prom } from '@/database/entities/Prom';
import type { PromNote } from '@/database/entities/PromNote';
import {
  getPromNoteRepository,
  type PromNoteRepository,
} from '@/database/repositories/PromNoteRepository';
import { readNotesAsync } from './dashboardRows';

/** The notes of entries, grouped by entry. */
export class NoteService {
  constructor(private readonly promNoteRepo: PromNoteRepository) {}

  /** Entry id to the entry's notes, read as plain rows; an entry without notes has no key. */
  getNoteMapAsync(proms: Prom[]): Promise<Map<string, PromNote[]>> {
    return readNotesAsync(this.promNoteRepo.manager, proms);
  }
}

let shared: NoteService | undefined;

export function getNoteService(reuse = true): NoteService {
  if (!reuse || !shared) shared = new NoteService(getPromNoteRepository());
  return shared;
}
