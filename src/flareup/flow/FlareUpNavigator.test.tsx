import '@/app/navigation/testing/nativeUiMocks';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getFlareUpFacade } from '../FlareUpFacade';
import { flareUpUpdateSkinArea } from '../flareUpSlice';
import { setUpDraftRendering } from '../testing/renderWithDraft';
import { FlareUpNavigator } from './FlareUpNavigator';

const renderDraft = setUpDraftRendering();
const button = (key: string) => screen.queryByTestId(`navigationControl.${key}`);
const disabled = (key: string) => button(key)?.props.accessibilityState.disabled;
const progress = () => screen.getByTestId('flareUpProgress').props.children.props.testID;
const press = (key: string) => fireEvent.press(button(key)!);

describe('the flare-up flow', () => {
  it('walks the four steps with the bar and the buttons of each', async () => {
    await renderDraft(<FlareUpNavigator />);
    expect(progress()).toBe('flareUpProgress.1');
    expect(button('back')).toBeNull();
    expect(disabled('next')).toBe(false);
    await press('next');
    expect(progress()).toBe('flareUpProgress.2');
    expect(disabled('next')).toBe(true);
    expect(disabled('back')).toBe(false);
    await press('back');
    await press('next');
    expect(progress()).toBe('flareUpProgress.2');
    await fireEvent(screen.getAllByTestId(/^bodyArea\./)[0], 'pressIn');
    expect(disabled('next')).toBe(false);
    await press('next');
    expect(progress()).toBe('flareUpProgress.3');
    expect(screen.getByTestId('flareUpTriggerView')).toBeTruthy();
    await press('next');
    expect(progress()).toBe('flareUpProgress.4');
    expect(button('next')).toBeNull();
    expect(disabled('save')).toBe(false);
  });

  it('enters the skin step with Next enabled when the draft already has an affected area', async () => {
    const store = await renderDraft(<FlareUpNavigator />);
    await act(async () => void store.dispatch(flareUpUpdateSkinArea([...store.getState().flareUp.data!.skinAreas.keys()][0], 'AFFECTED')));
    await press('next');
    expect(disabled('next')).toBe(false);
  });

  it('saves once for a double tap on Save', async () => {
    const complete = jest.spyOn(getFlareUpFacade(), 'completeAsync');
    const store = await renderDraft(<FlareUpNavigator />);
    await act(async () => void store.dispatch(flareUpUpdateSkinArea([...store.getState().flareUp.data!.skinAreas.keys()][0], 'AFFECTED')));
    for (const key of ['next', 'next', 'next']) await press(key);
    const save = button('save')!;
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(complete).toHaveBeenCalledTimes(1);
    expect(store.getState().flareUp.data).toBeUndefined();
    complete.mockRestore();
  });

  it('closes back to the tab frame below it after the save, without a second frame on top', async () => {
    type Routes = { Drawer: undefined; FlareUp: undefined };
    const Stack = createStackNavigator<Routes>();
    const navigationRef = createNavigationContainerRef<Routes>();
    const store = await renderDraft(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Drawer">
          <Stack.Screen name="Drawer">{() => <Text>tab frame</Text>}</Stack.Screen>
          <Stack.Screen name="FlareUp" component={FlareUpNavigator} options={{ headerShown: false }} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => navigationRef.navigate('FlareUp'));
    await act(async () => void store.dispatch(flareUpUpdateSkinArea([...store.getState().flareUp.data!.skinAreas.keys()][0], 'AFFECTED')));
    for (const key of ['next', 'next', 'next', 'save']) await press(key);
    const routes = () => (navigationRef.getRootState()?.routes ?? []).map((entry) => entry.name).join(' > ');
    await waitFor(() => expect(routes()).toBe('Drawer'));
  });
});
