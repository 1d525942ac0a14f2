// The form of every operation a screen starts: one awaitable call and its state.
import { useRef, useState } from 'react';

/** How a call ended: its result, or its error; never both. */
export type Outcome<Result, Failure> =
  { result: Result; error: null } | { result: undefined; error: Failure };

export interface OperationState<Result, Failure> {
  /** True from a call's start until it has ended. */
  busy: boolean;
  /** The result of the newest call that succeeded; cleared when a call starts. */
  result: Result | undefined;
  /** The error of the newest call that failed; cleared when a call starts. */
  error: Failure | null;
}

export interface Operation<Args extends unknown[], Result, Failure> extends OperationState<
  Result,
  Failure
> {
  /**
   * Starts the operation and resolves with its outcome, which the screen may act on at once
   * (`const { error } = await save(...)`) instead of following the state with effects. Never rejects.
   * When calls overlap, the state shows the newest one.
   */
  call: (...args: Args) => Promise<Outcome<Result, Failure>>;
}

/**
 * Wraps `run`, which must settle into an outcome and not reject; a rejection is turned into the
 * error that `failureOf` gives.
 */
export function useOperation<Args extends unknown[], Result, Failure>(
  run: (...args: Args) => Promise<Outcome<Result, Failure>>,
  failureOf: (rejection: unknown) => Failure | Promise<Failure>,
): Operation<Args, Result, Failure> {
  const [state, setState] = useState<OperationState<Result, Failure>>({
    busy: false,
    result: undefined,
    error: null,
  });
  const latest = useRef(0);

  const call = async (...args: Args): Promise<Outcome<Result, Failure>> => {
    latest.current += 1;
    const ticket = latest.current;
    setState({ busy: true, result: undefined, error: null });
    let outcome: Outcome<Result, Failure>;
    try {
      outcome = await run(...args);
    } catch (rejection) {
      outcome = { result: undefined, error: await failureOf(rejection) };
    }
    if (ticket === latest.current)
      setState({ busy: false, result: outcome.result, error: outcome.error });
    return outcome;
  };

  return { ...state, call };
}
