// One run of a kind at a time. A trigger that comes during a run joins the one run queued behind it, which
// starts when the current one ends and covers every trigger that joined it. A run belongs to the session that
// started it: when the session ends, the queued run is dropped and the running one aborted and awaited.
import { beforeSessionEnds } from '@/account/session/sessionEnd';
import type { Prom } from '@/database/entities/Prom';
import type { User } from '@/database/entities/User';

/** What a run covers: the due entries of these users, and these entries, reloaded by id. */
export interface RunTargets {
  users: User[];
  promIds: string[];
  /** The local ids of the accounts whose entries the run may load: those of its triggers. */
  owners: Set<string>;
  /** Aborted when the session ends: no further entry is loaded and the requests in flight end. */
  signal: AbortSignal;
}

/** An entry as a trigger names it; its user, when loaded, binds the run to that account. */
export type EntryTarget = Pick<Prom, 'id'> & { user?: Pick<User, 'id'> };

interface QueuedRun {
  users: Map<string, User>;
  promIds: Set<string>;
  owners: Set<string>;
  done?: Promise<void>;
  dropped?: boolean;
}

export class SyncRuns {
  private running?: { done: Promise<void>; controller: AbortController };
  private queued?: QueuedRun;
  private unregister?: () => void;

  constructor(private readonly runOnce: (targets: RunTargets) => Promise<void>) {}

  /** Resolves or rejects with the run that covers the target; resolves without a run when the session ended first. */
  request(target: User | readonly EntryTarget[]): Promise<void> {
    if (this.queued) {
      add(this.queued, target);
      return this.queued.done!;
    }
    if (!this.running) return this.launch(add(emptyRun(), target));
    const queued = add(emptyRun(), target);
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

  /** Drops the queued run and aborts the running one; resolves once that has settled. */
  async stopAsync(): Promise<void> {
    if (this.queued) this.queued.dropped = true;
    this.queued = undefined;
    const running = this.running;
    running?.controller.abort();
    await running?.done.catch(() => undefined);
  }

  private launch(run: QueuedRun): Promise<void> {
    const controller = new AbortController();
    this.unregister ??= beforeSessionEnds(() => this.stopAsync());
    const started = this.runOnce({
      users: [...run.users.values()],
      promIds: [...run.promIds],
      owners: run.owners,
      signal: controller.signal,
    });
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
}

function emptyRun(): QueuedRun {
  return { users: new Map(), promIds: new Set(), owners: new Set() };
}

function add(run: QueuedRun, target: User | readonly EntryTarget[]): QueuedRun {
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
