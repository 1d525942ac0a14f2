/*
 * Checks which layers are hidden from screen readers as screens, the drawer and the tabs cover one
 * another. The first test takes one rendered root navigator through a chain of states, each step
 * starting where the last one ended, and reads the layers through `hidden`. The second renders a
 * bare `ScreenLayer` as the browser would. The store is shared by the tests, so its session is
 * reset after each one.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { DrawerActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { AuthActions } from '@/account/session/authSlice';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';
import { dataPrivacyInfoKey } from '@/info/policy/DataPrivacyInfo';
import { store } from '../store/store';
import { navigate, navigationRef } from './navigationRef';
import { ScreenLayer } from './ScreenLayer';
import { renderRootNavigator } from './testing/renderRootNavigator';

beforeAll(async () => {
  await switchToEnglishTexts();
});
afterEach(() => store.dispatch({ type: AuthActions.AUTH_RESET }));

/**
 * Lets the queries find elements in hidden layers too, which are the ones under test.
 */
const ALL = { includeHiddenElements: true };

/** Whether the element lies in a layer hidden from screen readers. */
function hidden(testID: string): boolean {
  // For an element that is not found the loop does not run and the answer is false, the same as
  // for a visible one. The test therefore waits for a newly opened screen before it reads its
  // layer.
  for (let node = screen.queryByTestId(testID, ALL); node; node = node.parent)
    if (node.props['aria-hidden'] === true) return true;
  return false;
}

const layers = (...testIDs: string[]) => testIDs.map((testID) => [testID, hidden(testID)]);

describe('layers under another one', () => {
  it('the closed drawer, the tabs under the open drawer, and screens under another screen are hidden from screen readers', async () => {
    await renderRootNavigator();
    await act(async () => navigate('Intro'));
    await screen.findByTestId('introScreen');
    // The sign-in form under the intro.
    expect(layers('authNavigator.LOGIN', 'introScreen')).toEqual([
      ['authNavigator.LOGIN', true],
      ['introScreen', false],
    ]);

    await act(async () => navigate('Drawer'));
    await screen.findByTestId('dashboardScreen');
    expect(layers('dashboardScreen', 'drawerContent', 'authNavigator.LOGIN')).toEqual([
      ['dashboardScreen', false],
      ['drawerContent', true],
      ['authNavigator.LOGIN', true],
    ]);

    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(layers('dashboardScreen', 'drawerContent')).toEqual([
      ['dashboardScreen', true],
      ['drawerContent', false],
    ]);
    // Left open, the drawer would still cover the dashboard at the last check, after the info page
    // has gone.
    await act(async () => navigationRef.dispatch(DrawerActions.closeDrawer()));

    await act(async () =>
      navigate('Info', { title: 'Data Privacy', contentKey: dataPrivacyInfoKey }),
    );
    await screen.findByTestId('infoScreen');
    expect(layers('dashboardScreen', 'infoScreen')).toEqual([
      ['dashboardScreen', true],
      ['infoScreen', false],
    ]);
    await act(async () => navigationRef.goBack());
    expect(layers('dashboardScreen')).toEqual([['dashboardScreen', false]]);
  });

  it.each([
    ['covered', true],
    ['in front', false],
  ])('in the browser a layer %s is inert: %s', async (_case, covered) => {
    // `ScreenLayer` reads the platform while it renders, so the value must be in place before
    // `render`.
    jest.replaceProperty(Platform, 'OS', 'web');
    await render(
      <ScreenLayer covered={covered}>
        <Text>content</Text>
      </ScreenLayer>,
    );
    // The text's parent is the layer's own view, which carries both properties.
    expect(screen.getByText('content', ALL).parent?.props).toMatchObject({
      inert: covered,
      'aria-hidden': covered,
    });
  });
});
