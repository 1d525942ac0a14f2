/*
 * Opens two routes of the real root navigator that set no options of their own and so take the
 * stack's shared header.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { act, screen } from '@testing-library/react-native';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';
import { navigate } from './navigationRef';
import { renderRootNavigator } from './testing/renderRootNavigator';

beforeAll(async () => {
  await switchToEnglishTexts();
});

describe('the root stack', () => {
  it.each(['InternalTest', 'Report'] as const)(
    '%s shows a header with a back control and the route name as its title',
    async (route) => {
      await renderRootNavigator();
      // The sign-in route is on top at first and hides its header, so a back control found later
      // belongs to the opened screen.
      expect(screen.queryByTestId('headerBack')).toBeNull();
      await act(async () => navigate(route, {}));
      expect(await screen.findByRole('heading', { name: route })).toBeTruthy();
      expect(screen.getByTestId('headerBack')).toBeTruthy();
    },
  );
});
