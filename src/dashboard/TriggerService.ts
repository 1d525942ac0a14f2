import type { Locale } from 'date-fns/locale';
import type { LocalizedTrigger } from '@/database/entities/LocalizedTrigger';
import type { Prom } from '@/database/entities/Prom';
import {
  getLocalizedTriggerRepository,
  type LocalizedTriggerRepository,
} from '@/database/repositories/LocalizedTriggerRepository';
import {
  getTriggerAssessmentRepository,
  type TriggerAssessmentRepository,
} from '@/database/repositories/TriggerAssessmentRepository';
import { readSelectedTriggerIdsAsync } from './dashboardRows';

/** How many triggers of the period's ranking the lists per entry draw from. */
export const RANKED_TRIGGERS_PER_ENTRY = 100;

/** The selected triggers of entries, grouped by entry. */
export class TriggerService {
  constructor(
    private readonly taRepo: TriggerAssessmentRepository,
    private readonly ltRepo: LocalizedTriggerRepository,
  ) {}

  /**
   * Entry id to the texts of the entry's selected top-level triggers that are among the first 100 of
   * the entries' ranking, in the order of its selections. An entry with a selection has a key, even when
   * its list is empty (only sub-triggers selected).
   */
  async getTriggerMapAsync(
    proms: Prom[],
    locale?: Locale | string,
  ): Promise<Map<string, LocalizedTrigger[]>> {
    const [selected, ranked] = await Promise.all([
      readSelectedTriggerIdsAsync(this.taRepo.manager, proms),
      this.ltRepo.findTopLocalizedTriggersAsync(proms, RANKED_TRIGGERS_PER_ENTRY, locale),
    ]);
    return this.createTriggerMap(selected, ranked);
  }

  /** The lists per entry from the selected trigger ids by entry and the ranked texts. */
  createTriggerMap(
    selectedTriggerIds: ReadonlyMap<string, readonly string[]>,
    ranked: readonly LocalizedTrigger[],
  ): Map<string, LocalizedTrigger[]> {
    const map = new Map<string, LocalizedTrigger[]>();
    for (const [promId, triggerIds] of selectedTriggerIds) {
      const list: LocalizedTrigger[] = [];
      for (const triggerId of triggerIds)
        list.push(...ranked.filter((row) => row.trigger.id === triggerId));
      map.set(promId, list);
    }
    return map;
  }
}

let shared: TriggerService | undefined;

export function getTriggerService(reuse = true): TriggerService {
  if (!reuse || !shared)
    shared = new TriggerService(getTriggerAssessmentRepository(), getLocalizedTriggerRepository());
  return shared;
}
