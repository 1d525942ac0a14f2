export interface StepHistoryPort {
  /**
   * Shows `step` (letters and dashes) of a screen's own flow in the browser's history: the screen's first view gets an entry of its own
   * below the step's, so that Back returns to it. A step shown already is replaced, with no entry added.
   */
  enterStep(step: string): void;
  /** Back to the screen's first view from a step, as the browser's Back goes: the step's entry is left. */
  leaveStep(): void;
  /**
   * Calls `listener` each time the browser's Back or Forward lands on an entry of the screen, with its step ('' for
   * the first view). Returns the removal of the listener.
   */
  onStepChange(listener: (step: string) => void): () => void;
}
