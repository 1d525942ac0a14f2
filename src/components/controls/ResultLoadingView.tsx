/*
 * Fills the screen with a spinner below either the logo and a loading text or, after a
 * registration, an animated check with its message. In register mode an effect starts the
 * animation and a timer, which then calls the handler of the latest render. Refs carry that
 * handler and the fact that the run has begun across re-renders, so a parent that passes a new
 * function each time neither restarts nor delays the call.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { AppText } from '../forms/AppText';
import { GradientGlyph } from '../gradients/GradientGlyph';
import { MaterialRoundedIcon } from '../icons/icons';
import { USE_NATIVE_DRIVER } from '../styles/animations';
import { COLORS, FONTS } from '../styles/palette';
import { DefaultActivityIndicator } from './loading';

/** How long the account-created view shows before `loadingDone` is called. */
export const ACCOUNT_CREATED_DELAY_MS = 1500;

/**
 * The full-screen loading view; in register mode it announces the new account with an animated check and calls
 * `loadingDone` once, 1500 ms after it is shown.
 */
export function ResultLoadingView({
  isLoadingFromRegister,
  loadingDone,
}: {
  isLoadingFromRegister: boolean;
  loadingDone?: () => void;
}) {
  const { t } = useTranslation();
  // Lazy state keeps one Animated.Value for all renders; a new one per render would lose the
  // progress. The check starts invisible and at half its size.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.5));
  // Lets a timer started by an earlier render reach the newest handler.
  const done = useRef(loadingDone);
  // Marks that the run has begun, so later passes of the effect leave without a second animation
  // or timer.
  const started = useRef(false);
  // Without a dependency list this runs after each render. It stands before the effect that starts
  // the timer, so the ref is already current there.
  useEffect(() => {
    done.current = loadingDone;
  });
  // The effect below depends on whether a handler exists, not on which one: a new inline function
  // would otherwise run the cleanup and clear the timer.
  const hasHandler = loadingDone !== undefined;

  useEffect(() => {
    // Without a handler the animation does not start either, so the check stays at opacity 0.
    if (!isLoadingFromRegister || !hasHandler || started.current) return undefined;
    started.current = true;
    // The check fades in over 400 ms while it grows from 0.5 to 1.3, then settles to 1 in another
    // 400 ms. The motion ends at about 800 ms, which leaves some 700 ms of the delay to read the
    // message.
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 400, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.3, duration: 400, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(scale, { toValue: 1, duration: 400, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    ]).start();
    // The timer goes with the view: a view that is gone calls nobody.
    const timer = setTimeout(() => done.current?.(), ACCOUNT_CREATED_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isLoadingFromRegister, hasHandler, opacity, scale]);

  return (
    <View style={styles.screen} testID="resultLoadingView">
      <View style={styles.upperHalf}>
        {isLoadingFromRegister ? (
          <>
            <Animated.View
              style={[styles.check, { opacity, transform: [{ scale }] }]}
              testID="resultLoadingView.check"
            >
              <GradientGlyph
                style={styles.check}
                glyph={<MaterialRoundedIcon name="check_circle_black" size={80} />}
              />
            </Animated.View>
            <AppText style={[styles.text, styles.afterCheck]}>
              {t('onboardingRegister:accountCreated')}
            </AppText>
          </>
        ) : (
          <>
            <Image
              source={require('@/assets/images/logo_non-square_filled_transparent_bg.png')}
              style={styles.logo}
              resizeMode="contain"
            />
            <AppText style={styles.text}>{t('common:resultLoading')}</AppText>
          </>
        )}
        <DefaultActivityIndicator size="large" color={COLORS.colorOfActivity} />
      </View>
      <View style={styles.lowerHalf} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.ciBackground },
  // The column stands at the lower edge of the upper half; the lower half stays empty.
  upperHalf: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  lowerHalf: { flex: 1 },
  check: { width: 80, height: 80 },
  afterCheck: { marginTop: 30 },
  logo: { width: 250, height: 60, marginBottom: 27 },
  text: {
    fontFamily: FONTS.semiBold,
    fontSize: 16.3,
    fontWeight: '600',
    lineHeight: 19,
    color: COLORS.colorOfInactivity,
    textAlign: 'left',
    marginBottom: 26,
  },
});
