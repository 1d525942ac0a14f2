// One run of a kind at a time. A trigger that comes during a run joins the one run queued behind it, which
// starts when the current one ends and covers every trigger that joined it. A run belongs to the session that
// started it: when the session ends, the queued run is dropped and the running one aborted and awaited.
// After a run whose requests failed for a passing reason, the automatic starts (a refreshed session) back off:
// 30 s, doubling up to 15 minutes. A run without such failures, and any start that was asked for (a sign-in, a
// save or a deletion by the user), end the back-off.
import { beforeSessionEnds } from '@/account/session/sessionEnd';
import type { Prom } from '@/database/entities/Prom';
import type { User } from '@/database/entities/User';
import { RunRequests } from './serviceRequests';

/** What a run covers: the due entries of these users, and these entries, reloaded by id. */
export interface RunTargets {
  users: User[];
  promIds: string[];
  /** The local ids of the accounts whose entries the run may load: those of its triggers. */
  owners: Set<string>;
  /** Aborted when the session ends: no further entry is loaded and the requests in flight end. */
  signal: AbortSignal;
  /** What the run's requests share: the signal, the run's one refresh, the failures that back off the next runs. */
  requests: RunRequests;
}

/** An entry as a trigger names it; its user, when loaded, binds the run to that account. */
export type EntryTarget = Pick<Prom, 'id'> & { user?: Pick<User, 'id'> };

/** Whether a user asked for the run (a sign-in, a save, a deletion), or it comes of a refreshed session. */
export type RunStart = 'asked' | 'automatic';

export const FIRST_BACKOFF_MS = 30_000;
export const LONGEST_BACKOFF_MS = 15 * 60_000;

interface QueuedRun {
  users: Map<string, User>;
  promIds: Set<string>;
  owners: Set<string>;
  asked: boolean;
  done?: Promise<void>;
  dropped?: boolean;
}

export class SyncRuns {
  private running?: { done: Promise<void>; controller: AbortController };
  private queued?: QueuedRun;
  private unregister?: () => void;
  private backoff?: { until: number; lastMs: number };

  /** `now` is the app's clock, in milliseconds. */
  constructor(
    private readonly runOnce: (targets: RunTargets) => Promise<void>,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Resolves or rejects with the run that covers the target; resolves without a run when the session ended first,
   * or when an automatic start finds the back-off running.
   */
  request(target: User | readonly EntryTarget[], start: RunStart = 'asked'): Promise<void> {
    if (start === 'asked') this.backoff = undefined;
    if (this.queued) {
      add(this.queued, target, start);
      return this.queued.done!;
    }
    if (!this.running) return this.launch(add(emptyRun(), target, start));
    const queued = add(emptyRun(), target, start);
    this.queued = queued;
    queued.done = this.running.done
      .catch(() => undefined)
      .then(() => {
        if (queued.dropped) return undefined;
        this.queued = undefined;
        return this.launch(queued);
      });
    return queued.done;
  }

  /** Whether automatic starts wait now: the milliseconds left of the back-off, or 0. */
  backoffLeftMs(): number {
    return this.backoff ? Math.max(0, this.backoff.until - this.now()) : 0;
  }

  /** Drops the queued run and aborts the running one; resolves once that has settled. */
  async stopAsync(): Promise<void> {
    if (this.queued) this.queued.dropped = true;
    this.queued = undefined;
    const running = this.running;
    running?.controller.abort();
    await running?.done.catch(() => undefined);
  }

  private launch(run: QueuedRun): Promise<void> {
    if (!run.asked && this.backoffLeftMs() > 0) return Promise.resolve();
    const controller = new AbortController();
    const requests = new RunRequests(controller.signal);
    this.unregister ??= beforeSessionEnds(() => this.stopAsync());
    const started = this.runOnce({
      users: [...run.users.values()],
      promIds: [...run.promIds],
      owners: run.owners,
      signal: controller.signal,
      requests,
    }).then(
      () => this.settleBackoff(requests, true),
      (error: unknown) => {
        this.settleBackoff(requests, false);
        throw error;
      },
    );
    const tracked = started.finally(() => {
      if (this.running?.done !== tracked) return;
      this.running = undefined;
      if (!this.queued) {
        this.unregister?.();
        this.unregister = undefined;
      }
    });
    this.running = { done: tracked, controller };
    return tracked;
  }

  /** A run with passing failures starts or lengthens the back-off; one that went through without them ends it. */
  private settleBackoff(requests: RunRequests, resolved: boolean): void {
    if (requests.signal?.aborted) return;
    if (requests.passingFailures === 0) {
      if (resolved) this.backoff = undefined;
      return;
    }
    const lastMs = this.backoff
      ? Math.min(this.backoff.lastMs * 2, LONGEST_BACKOFF_MS)
      : FIRST_BACKOFF_MS;
    this.backoff = { until: this.now() + lastMs, lastMs };
  }
}

function emptyRun(): QueuedRun {
  return { users: new Map(), promIds: new Set(), owners: new Set(), asked: false };
}

function add(run: QueuedRun, target: User | readonly EntryTarget[], start: RunStart): QueuedRun {
  if (start === 'asked') run.asked = true;
  if (isUser(target)) {
    run.users.set(target.id, target);
    run.owners.add(target.id);
  } else {
    for (const entry of target) {
      run.promIds.add(entry.id);
      if (entry.user?.id !== undefined) run.owners.add(entry.user.id);
    }
  }
  return run;
}

function isUser(target: User | readonly EntryTarget[]): target is User {
  return !Array.isArray(target);
}
