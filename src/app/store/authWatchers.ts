import { dashboardRegisterWatcher } from '@/dashboard/dashboardSlice';
import { dlqiRegisterWatcher } from '@/dlqi/dlqiSlice';
import { expertContentRegisterWatcher } from '@/expertcontent/expertContentSlice';
import { flareUpRegisterWatcher } from '@/flareup/flareUpSlice';
import type { AppStore, RegisterWatcher } from './types';

/**
 * The watchers on `auth`, in the order they are registered and run. Each piece's module exports its
 * `…RegisterWatcher(store)` (built on `watchAuth`) and fills its slot here.
 */
export const authWatchers: readonly { piece: string; register?: RegisterWatcher }[] = [
  { piece: 'dashboard', register: dashboardRegisterWatcher },
  { piece: 'flareUp', register: flareUpRegisterWatcher },
  { piece: 'dlqi', register: dlqiRegisterWatcher },
  { piece: 'expertContent', register: expertContentRegisterWatcher },
];

export function registerAuthWatchers(store: AppStore): void {
  for (const { register } of authWatchers) register?.(store);
}
