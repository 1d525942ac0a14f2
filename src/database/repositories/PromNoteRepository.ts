/*
 * Reads and deletes the notes attached to assessments. Lookups for a list go through
 * `queryInSlices`, those for one assessment bind its id directly, and each read joins the
 * assessment so that `prom` is filled in on the result.
 */
import type { Repository } from 'typeorm';
import { getDataSource } from '../DbConnectionManager';
import type { Prom } from '../entities/Prom';
import { PromNote } from '../entities/PromNote';
import { deleteRowsOfProms, promIdsOf, queryInSlices } from './PromQueryUtil';

export interface PromNoteRepositoryMethods {
  /** The notes of the given assessments, with `prom`. */
  findPromNotesBy(proms: Prom[]): Promise<PromNote[]>;
  /** The note of one assessment, if there is one. */
  findPromNote(prom: Prom): Promise<PromNote | null>;
  /** All notes of one assessment. */
  findPromNotes(prom: Prom): Promise<PromNote[]>;
  /** Removes the notes of the given assessments. */
  removeBy(proms: Prom[]): Promise<void>;
}

export type PromNoteRepository = Repository<PromNote> & PromNoteRepositoryMethods;

export function getPromNoteRepository(): PromNoteRepository {
  return getDataSource()
    .getRepository(PromNote)
    .extend<PromNoteRepositoryMethods>({
      findPromNotesBy(this: Repository<PromNote>, proms: Prom[]) {
        // The slices' results are joined without sorting, so callers must not rely on an order by
        // time. An empty list resolves to an empty array without touching the database.
        return queryInSlices(promIdsOf(proms), (promIds) =>
          this.createQueryBuilder('promNote')
            .innerJoinAndSelect('promNote.prom', 'prom', 'prom.id IN (:...promIds)', { promIds })
            .getMany(),
        );
      },
      findPromNote(this: Repository<PromNote>, prom: Prom) {
        // Resolves to null, not undefined, when the assessment has no note.
        return this.createQueryBuilder('promNote')
          .innerJoinAndSelect('promNote.prom', 'prom', 'prom.id = :psid', { psid: prom.id })
          .getOne();
      },
      findPromNotes(this: Repository<PromNote>, prom: Prom) {
        return this.createQueryBuilder('promNote')
          .innerJoinAndSelect('promNote.prom', 'prom', 'prom.id = :psid', { psid: prom.id })
          .getMany();
      },
      async removeBy(this: Repository<PromNote>, proms: Prom[]) {
        // All slices are deleted in one transaction, or within the one already running on this
        // manager, so a failure leaves no partial deletion once that transaction rolls back.
        await deleteRowsOfProms(this.manager, ['prom_note'], promIdsOf(proms));
      },
    });
}
