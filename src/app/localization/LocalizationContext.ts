import type { i18n as I18n, TFunction } from 'i18next';
import { createContext } from 'react';

export interface LocalizationContextValue {
  t: TFunction | ((key: string) => string);
  i18n: I18n | Record<string, never>;
}

/** The lookup function and the text-service handle that `App` provides; outside it, keys come back unchanged. */
export const LocalizationContext = createContext<LocalizationContextValue>({
  t: (key: string) => key,
  i18n: {},
});
