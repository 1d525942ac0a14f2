// Requests to the assessment service in flight at once, across all runs of both kinds.
export const MAX_REQUESTS_IN_FLIGHT = 4;

/** A counting gate: at most `size` tasks run at once, the others wait in the order they came. */
export class Slots {
  private free: number;
  private readonly waiting: (() => void)[] = [];
  private readonly idleListeners: (() => void)[] = [];
  /** The most tasks that ran at once since the last `resetPeak`. */
  peak = 0;

  constructor(readonly size: number) {
    this.free = size;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.free > 0) this.free -= 1;
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.peak = Math.max(this.peak, this.size - this.free);
    try {
      return await task();
    } finally {
      // A waiting task takes over the slot as it is.
      const next = this.waiting.shift();
      if (next) next();
      else {
        this.free += 1;
        if (this.idle) this.becameIdle();
      }
    }
  }

  /** Calls `listener` once, when the gate is next left idle (at once when it is idle now). */
  onceIdle(listener: () => void): void {
    if (this.idle) listener();
    else this.idleListeners.push(listener);
  }

  private becameIdle(): void {
    const listeners = this.idleListeners.splice(0);
    for (const listener of listeners) listener();
  }

  /** Whether no task runs or waits. */
  get idle(): boolean {
    return this.free === this.size && this.waiting.length === 0;
  }

  resetPeak(): void {
    this.peak = 0;
  }
}

/** The one gate of the assessment-service requests. */
export const assessmentRequests = new Slots(MAX_REQUESTS_IN_FLIGHT);

/**
 * Runs `work` for every item, at most `concurrency` at once, in the order of the items, and waits for all.
 * Resolves with the failures, in the order they happened; one failure stops nothing.
 */
export async function forEachSettled<T>(
  items: readonly T[],
  concurrency: number,
  work: (item: T) => Promise<void>,
): Promise<unknown[]> {
  const failures: unknown[] = [];
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      try {
        await work(item);
      } catch (error) {
        failures.push(error);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, items.length) }, worker));
  return failures;
}
