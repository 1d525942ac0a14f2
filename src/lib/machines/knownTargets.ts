// xstate types a transition's target as any string; these types hold the targets of a flat machine to its states.

type TargetsOf<T> = T extends string
  ? T
  : T extends readonly (infer Each)[]
    ? TargetsOf<Each>
    : T extends { target: infer Target }
      ? TargetsOf<Target>
      : never;

type TransitionTargets<States> = {
  [Name in keyof States]: States[Name] extends { on: infer On } ? TargetsOf<On[keyof On]> : never;
}[keyof States];

/** The targets that name no state of `States`. */
export type UnknownTargets<States> = Exclude<TransitionTargets<States>, keyof States>;

/**
 * The states of a flat machine, unchanged; a transition whose target names no state fails to compile
 * ("Property 'Misspelt' is missing").
 */
export function withKnownTargets<const States extends object>(
  states: States & Record<UnknownTargets<States>, never>,
): States {
  return states;
}
