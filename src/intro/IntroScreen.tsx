import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';
import { setIntroPresentation } from '@/app/configuration/configurationSlice';
import { createLogger } from '@/lib/logging/Logger';
import { useAppDispatch } from '@/app/store/hooks';
import { AppIntroSlider } from './AppIntroSlider';

const logger = createLogger('Intro');

/** The screen of route "Intro": the slides full screen; finishing stores "SKIP" and goes back to the sign-in. */
export function IntroScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const onFinish = useCallback(() => {
    // The state changes at once; the store write is not awaited.
    dispatch(setIntroPresentation('SKIP')).catch((error: unknown) =>
      logger.error('The intro flag could not be stored', error),
    );
    navigation.goBack();
  }, [dispatch, navigation]);
  return (
    <View style={{ flex: 1 }} testID="introScreen">
      <AppIntroSlider onFinish={onFinish} />
    </View>
  );
}
