// A view under a store that holds a new flare-up draft of the signed-in saved user, with English texts.
import type { ReactElement } from 'react';
import { AuthActions } from '@/account/session/authSlice';
import { i18n, localizationInitialized } from '@/app/localization/LocalizationSetup';
import type { AppStore } from '@/app/store/store';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import { createTestStore, renderWithStore } from '@/testing/renderWithStore';
import { startNewFlareUp } from '../flareUpSlice';
import { ENGLISH, saveUser, speak } from './flareUpFixture';

/** Sets up the database and the language for the file's tests; returns the renderer (`draft: false`: no draft yet). */
export function setUpDraftRendering(): (
  ui: ReactElement,
  options?: { draft?: boolean },
) => Promise<AppStore> {
  const template = setUpTemplateDatabase(() => saveUser());
  beforeAll(async () => {
    await localizationInitialized;
    await i18n.changeLanguage('en');
  });
  beforeEach(() => speak(ENGLISH));
  return async (ui, { draft = true } = {}) => {
    const store = createTestStore();
    store.dispatch({ type: AuthActions.AUTH_UPDATE_USER, user: template.built });
    if (draft) await store.dispatch(startNewFlareUp(template.built));
    await renderWithStore(ui, { store });
    return store;
  };
}
