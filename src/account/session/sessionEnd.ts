// Work bound to the signed-in account that has to stop before its session ends (a sign-out, a session that
// cannot be refreshed): each task registers while it runs.

type StopTask = () => Promise<void>;

const tasks = new Set<StopTask>();

/** Registers `stop`, which the end of the session awaits; the returned function unregisters it. */
export function beforeSessionEnds(stop: StopTask): () => void {
  tasks.add(stop);
  return () => {
    tasks.delete(stop);
  };
}

/** Stops every registered task and waits for all; a failing one does not hold up the others. */
export async function stopSessionWorkAsync(): Promise<void> {
  await Promise.allSettled([...tasks].map((stop) => stop()));
}
