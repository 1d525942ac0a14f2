import { IllegalStateError } from '@/lib/errors';
import { getFlareupPromRepository } from '@/database/repositories/FlareupPromRepository';
import type { Interval } from '@/database/repositories/PromQueryUtil';
import type { User } from '@/database/entities/User';
import type { FlareUpData } from '@/flareup/FlareUpData';
import { getFlareUpService, type FlareUpService } from '@/flareup/FlareUpService';
import { getTimeService } from '@/lib/time/TimeService';
import { liesTooFarAhead } from '@/prom/documentedTime';

/** A uniform number in [0, 1), as `Math.random` gives it. */
export type RandomSource = () => number;

/** Hears how many of a run's entries are done so far, and how many the run has. */
export type ProgressListener = (done: number, total: number) => void;

/** Fills the signed-in user's diary with demo flare-ups, and clears it again. */
export class DataGenerationService {
  constructor(
    private readonly flareUpService: FlareUpService,
    private readonly random: RandomSource = Math.random,
  ) {}

  /**
   * One entry on each local calendar day from the day of `start` to the day of `end`, at a random time of day.
   * Resolves with the number of days left out for lying more than a day ahead.
   */
  async generateForEachDayInInterval(
    user: User,
    interval: Interval,
    onProgress?: ProgressListener,
  ): Promise<number> {
    return this.generateWithinReach(user, this.datesOfInterval(interval), onProgress);
  }

  /**
   * One entry at `date`, and one on each of the `amount - 1` weeks before it, at the same time of day.
   * Resolves with the number of dates left out for lying more than a day ahead.
   */
  async generateOneForEachDayForLastWeeks(
    user: User,
    date: Date,
    amount: number,
    onProgress?: ProgressListener,
  ): Promise<number> {
    return this.generateWithinReach(user, this.datesOfWeeks(date, amount), onProgress);
  }

  /** Entries for the dates up to a day ahead, which a completion takes; the count of the others. */
  private async generateWithinReach(
    user: User,
    dates: Date[],
    onProgress?: ProgressListener,
  ): Promise<number> {
    const now = getTimeService().now();
    const reachable = dates.filter((date) => !liesTooFarAhead(date, now));
    await this.generateForDates(user, reachable, onProgress);
    return dates.length - reachable.length;
  }

  async generateForDates(user: User, dates: Date[], onProgress?: ProgressListener): Promise<void> {
    await this.createRandomFlareUpDataSet(user, dates, onProgress);
  }

  /** The days of the interval, each at its local midnight plus a random time. */
  datesOfInterval({ start, end }: Interval): Date[] {
    if (
      !(start instanceof Date) ||
      !(end instanceof Date) ||
      Number.isNaN(start.getTime()) ||
      Number.isNaN(end.getTime())
    ) {
      throw new IllegalStateError('the interval needs a start and an end date');
    }
    const first = new Date(start.getFullYear(), start.getMonth(), start.getDate());
    const last = new Date(end.getFullYear(), end.getMonth(), end.getDate());
    if (first.getTime() > last.getTime())
      throw new IllegalStateError('start must not lie after end');
    const dates: Date[] = [];
    // Stepping by calendar day, not by 24 hours, keeps one entry per day across a daylight-saving change.
    for (
      let day = first;
      day.getTime() <= last.getTime();
      day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
    ) {
      const date = new Date(day);
      date.setHours(this.getRandomHours());
      date.setMinutes(this.getRandomMinutes());
      date.setSeconds(this.getRandomSeconds());
      date.setMilliseconds(this.getRandomMilliseconds());
      dates.push(date);
    }
    return dates;
  }

  datesOfWeeks(date: Date, amount: number): Date[] {
    if (!Number.isInteger(amount) || amount < 1)
      throw new IllegalStateError('amount must be bigger or equal to 1');
    return Array.from({ length: amount }, (_, week) => {
      const day = new Date(date);
      day.setDate(day.getDate() - 7 * week);
      return day;
    });
  }

  getRandomHours(): number {
    return this.getRandomInt(23);
  }

  getRandomMinutes(): number {
    return this.getRandomInt(59);
  }

  getRandomSeconds(): number {
    return this.getRandomInt(59);
  }

  getRandomMilliseconds(): number {
    return this.getRandomInt(999);
  }

  /** 0 to `max - 1`. */
  getRandomInt(max: number): number {
    return Math.floor(this.random() * Math.floor(max));
  }

  getRandomSubjectiveSymptomIntensity(): number {
    return this.getRandomInt(10);
  }

  /** Drafts for the dates, each given a random intensity, then saved as completed entries. */
  async createRandomFlareUpDataSet(
    user: User,
    dates: Date[],
    onProgress?: ProgressListener,
  ): Promise<FlareUpData[]> {
    const drafts = await this.flareUpService.startNewAsync(user, dates);
    drafts.forEach((draft) => this.updateWithRandomFlareUpData(draft));
    onProgress?.(0, drafts.length);
    return this.flareUpService.completeAsync(drafts, (done) => onProgress?.(done, drafts.length));
  }

  updateWithRandomFlareUpData(flareUp: FlareUpData): FlareUpData {
    for (const answer of flareUp.severnessAnswer.values())
      answer.value = this.getRandomSubjectiveSymptomIntensity();
    return flareUp;
  }

  async deleteAsync(user: User, onProgress?: ProgressListener): Promise<void> {
    await this.deleteFlareUpsAsync(user, onProgress);
  }

  /**
   * Deletes every completed flare-up of the user here only, a group at a time: copies already sent stay at the
   * service, and DLQI entries and flare-ups in progress or marked for deletion stay.
   */
  async deleteFlareUpsAsync(user: User, onProgress?: ProgressListener): Promise<void> {
    const proms = await this.flareUpService.getAssessmentsAsync(user);
    onProgress?.(0, proms.length);
    await this.flareUpService.deleteAllAsync(proms, (done) => onProgress?.(done, proms.length));
  }

  /** The user's completed flare-ups, for the panel to show what is there. */
  countCompletedAsync(user: User): Promise<number> {
    return getFlareupPromRepository().countCompletedAsync(user);
  }
}

let shared: DataGenerationService | undefined;

export function getDataGenerationService(reuse = true): DataGenerationService {
  if (!reuse || !shared) shared = new DataGenerationService(getFlareUpService(reuse));
  return shared;
}
