// One run of a kind at a time. A trigger that comes during a run joins the one run queued behind it, which
// starts when the current one ends and covers every trigger that joined it.
import type { Prom } from '../database/entities/Prom';
import type { User } from '../database/entities/User';

/** What a run covers: the due entries of these users, and these entries, reloaded by id. */
export interface RunTargets {
  users: User[];
  promIds: string[];
}

interface QueuedRun {
  users: Map<string, User>;
  promIds: Set<string>;
  done?: Promise<void>;
}

export class SyncRuns {
  private running?: Promise<void>;
  private queued?: QueuedRun;

  constructor(private readonly runOnce: (targets: RunTargets) => Promise<void>) {}

  /** Resolves or rejects with the run that covers the target. */
  request(target: User | readonly Pick<Prom, 'id'>[]): Promise<void> {
    if (this.queued) {
      add(this.queued, target);
      return this.queued.done!;
    }
    if (!this.running) return this.launch(add(emptyRun(), target));
    const queued = add(emptyRun(), target);
    this.queued = queued;
    queued.done = this.running
      .catch(() => undefined)
      .then(() => {
        this.queued = undefined;
        return this.launch(queued);
      });
    return queued.done;
  }

  private launch(run: QueuedRun): Promise<void> {
    const started = this.runOnce({ users: [...run.users.values()], promIds: [...run.promIds] });
    const tracked = started.finally(() => {
      if (this.running === tracked) this.running = undefined;
    });
    this.running = tracked;
    return tracked;
  }
}

function emptyRun(): QueuedRun {
  return { users: new Map(), promIds: new Set() };
}

function add(run: QueuedRun, target: User | readonly Pick<Prom, 'id'>[]): QueuedRun {
  if (isUser(target)) run.users.set(target.id, target);
  else for (const entry of target) run.promIds.add(entry.id);
  return run;
}

function isUser(target: User | readonly Pick<Prom, 'id'>[]): target is User {
  return !Array.isArray(target);
}
