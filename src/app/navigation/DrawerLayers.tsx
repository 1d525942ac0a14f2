// The drawer's layers, apart from the stack's, so that the first screen does not load the drawer's library.
import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { ScreenLayer } from './ScreenLayer';

/** A screen of the drawer navigator: covered while the drawer lies over it. */
export function DrawerSceneLayer({ children }: { children: ReactNode }) {
  return <ScreenLayer covered={useDrawerStatus() !== 'closed'}>{children}</ScreenLayer>;
}

/** The drawer's content: covered, that is out of reach, while the drawer is closed. */
export function DrawerContentLayer({ children }: { children: ReactNode }) {
  return <ScreenLayer covered={useDrawerStatus() === 'closed'}>{children}</ScreenLayer>;
}
