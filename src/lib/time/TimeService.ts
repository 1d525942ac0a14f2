/** The clock that services, state actions and screens read instead of the system clock. */
export class TimeService {
  now(): Date {
    return new Date();
  }
}

let shared: TimeService | undefined;

export function getTimeService(reuse = true): TimeService {
  if (!reuse || !shared) shared = new TimeService();
  return shared;
}
