import type { PermissionStatus } from '../camera/types';

/** How a fake permission request answers: a status, a failure, or never. */
export type PermissionAnswer = PermissionStatus | 'fail' | 'never';

/** The permission request of a fake port; every request is counted. */
export class PermissionFake {
  answer: PermissionAnswer = 'granted';
  requests = 0;

  async request(): Promise<PermissionStatus> {
    this.requests += 1;
    const answer = this.answer;
    if (answer === 'fail') throw new Error('The permission request failed');
    if (answer === 'never') return new Promise<PermissionStatus>(() => undefined);
    return answer;
  }

  reset(): void {
    this.answer = 'granted';
    this.requests = 0;
  }
}
