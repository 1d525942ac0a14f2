import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Navigates through the root container, as a screen would; does nothing while the container is not mounted.
 * With `pop`, a route of that name already in the stack is gone back to instead of a new one being pushed.
 */
export function navigate(name: string, params?: object, options?: { pop?: boolean }): void {
  if (!navigationRef.isReady()) return;
  (navigationRef.navigate as (name: string, params?: object, options?: { pop?: boolean }) => void)(
    name,
    params,
    options,
  );
}
