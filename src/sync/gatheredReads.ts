// Reads of many entries gathered into one statement: a run asks for entries one by one, side by side, and the
// entries asked for together are read together.

/**
 * Microtask steps that a read waits for others to join it: the entries of a run that go on together (those whose
 * markers one commit wrote) come to the same read a step or two apart.
 */
const GATHER_STEPS = 3;

type Waiting<V> = { resolve: (value: V | undefined) => void; reject: (error: unknown) => void }[];

/**
 * Gathers the ids asked for within a few microtask steps and reads them with one call of `read`, which gives what
 * it found by id. Each caller gets the value of its id, undefined when none was found; a failed read fails all
 * the callers it served.
 */
export class GatheredReads<V> {
  private waiting = new Map<string, Waiting<V>>();

  constructor(private readonly read: (ids: string[]) => Promise<ReadonlyMap<string, V>>) {}

  get(id: string): Promise<V | undefined> {
    return new Promise((resolve, reject) => {
      if (this.waiting.size === 0) this.schedule();
      const callers = this.waiting.get(id);
      if (callers) callers.push({ resolve, reject });
      else this.waiting.set(id, [{ resolve, reject }]);
    });
  }

  private schedule(): void {
    let steps = GATHER_STEPS;
    const step = () => {
      steps -= 1;
      if (steps > 0) queueMicrotask(step);
      else void this.flush();
    };
    queueMicrotask(step);
  }

  private async flush(): Promise<void> {
    const batch = this.waiting;
    this.waiting = new Map();
    try {
      const found = await this.read([...batch.keys()]);
      for (const [id, callers] of batch)
        for (const caller of callers) caller.resolve(found.get(id));
    } catch (error) {
      for (const callers of batch.values()) for (const caller of callers) caller.reject(error);
    }
  }
}
