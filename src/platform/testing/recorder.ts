/** Records calls of a fake port so tests can assert on them. */
export interface Recorder<Call> {
  calls: Call[];
  record(call: Call): void;
  reset(): void;
}

export function createRecorder<Call>(): Recorder<Call> {
  const recorder: Recorder<Call> = {
    calls: [],
    record(call) {
      recorder.calls.push(call);
    },
    reset() {
      recorder.calls.length = 0;
    },
  };
  return recorder;
}

/** One-shot failure switches for in-memory fakes. */
export class FailureSwitch<Op extends string> {
  private pending = new Map<Op, Error[]>();

  failNext(op: Op, error: Error = new Error(`${op} failed`), times = 1): void {
    const queue = this.pending.get(op) ?? [];
    for (let i = 0; i < times; i++) queue.push(error);
    this.pending.set(op, queue);
  }

  check(op: Op): void {
    const queue = this.pending.get(op);
    const error = queue?.shift();
    if (error) throw error;
  }

  reset(): void {
    this.pending.clear();
  }
}
