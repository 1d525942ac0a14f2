/* eslint-disable react-hooks/set-state-in-effect -- the screen follows the answers of its operations, which arrive as state changes */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppSelector, useAppStore } from '@/app/store/hooks';
import { WideFocusButton } from '@/components/controls/buttons';
import { LoadingSpinnerOverlay } from '@/components/controls/loading';
import { AppText } from '@/components/forms/AppText';
import { useKeyboardAvoidance } from '@/components/hooks/useKeyboardAvoidance';
import { COLOR_ROLES } from '@/components/styles/colorRoles';
import { COLORS, FONTS } from '@/components/styles/palette';
import { staticShadow } from '@/components/styles/styles';
import { useAuthentication, type Authentication } from '../../auth/useAuthentication';
import { useDiscoveryState } from '../../auth/useDiscovery';
import { authStyles, useAuthWindowStyles } from '../../widgets/authStyles';
import { ConditionalAuthMessageView } from '../../widgets/ConditionalAuthMessageView';
import { Loader } from './Loader';
import { PrivacyPolicyReview } from './PrivacyPolicyReview';
import { SeparatorView } from './SeparatorView';
import { TextInputFieldComponent } from './TextInputFieldComponent';

export const INVALID_CREDENTIALS = 'Invalid user credentials';

type MissingFields = 'email' | 'password' | 'both' | undefined;

const MISSING_TEXT = {
  email: 'authentication:missingEmail',
  password: 'authentication:missingPassword',
  both: 'authentication:missingEmailAndPassword',
} as const;

/** Which of the two fields is empty; the address counts as empty when it is only blanks, as the sign-in trims it. */
export function missingFields(email: string, password: string): MissingFields {
  const noEmail = email.trim() === '';
  const noPassword = password === '';
  if (noEmail && noPassword) return 'both';
  if (noEmail) return 'email';
  return noPassword ? 'password' : undefined;
}

/**
 * How long the sign-in may stay unprepared before the identity server is asked again (and, if it answered with
 * something else than a document, counts as unreachable).
 */
export const signInTiming = { serverRetryMs: 8000 };

export interface SignInContainerViewProps {
  forgotPass: () => void;
  registerTapped: () => void;
  loginSuccesfull: () => void;
  firstLoadingType: boolean;
  /** The identity server ended the session: the form says to sign in again until the next attempt. */
  sessionEnded?: boolean;
}

/**
 * Holds one sign-in operation. A discovery fetch without any answer reports the identity server as unreachable at
 * once. While the operation stays unprepared without a session for a while it reports a stall; the parent then
 * builds a new one, which fetches the discovery document again.
 */
function AuthenticationScope({
  onUnreachable,
  onStalled,
  onReady,
  children,
}: {
  onUnreachable: () => void;
  onStalled: (serverAnswered: boolean) => void;
  onReady: () => void;
  children: (authentication: Authentication) => ReactNode;
}) {
  const authentication = useAuthentication();
  // A document of our own tells an unreachable server from a silent sign-in that is still under way.
  const { document: probe, unreachable } = useDiscoveryState();
  const tokenResponse = useAppSelector((state) => state.auth.tokenResponse);
  const busy = authentication[2];
  const stalled = busy && !tokenResponse;
  const latest = useRef({ probe, onUnreachable, onStalled, onReady });
  useEffect(() => {
    latest.current = { probe, onUnreachable, onStalled, onReady };
  });
  useEffect(() => {
    if (stalled && unreachable) latest.current.onUnreachable();
  }, [stalled, unreachable]);
  useEffect(() => {
    if (!busy) latest.current.onReady();
  }, [busy]);
  useEffect(() => {
    if (!stalled) return undefined;
    const timer = setTimeout(
      () => latest.current.onStalled(!!latest.current.probe),
      signInTiming.serverRetryMs,
    );
    return () => clearTimeout(timer);
  }, [stalled]);
  return <>{children(authentication)}</>;
}

/** The sign-in view: the splash during the silent sign-in, then the e-mail and password form. */
export function SignInContainerView({
  forgotPass,
  registerTapped,
  loginSuccesfull,
  firstLoadingType,
  sessionEnded,
}: SignInContainerViewProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const store = useAppStore();
  const user = useAppSelector((state) => state.auth.user);
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardAvoidance();
  const windowStyles = useAuthWindowStyles();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordInClear, setPasswordInClear] = useState(false);
  const [tapped, setTapped] = useState(false);
  // Fields found empty at the last tap: named in the message, and no request is sent.
  const [missing, setMissing] = useState<MissingFields>();
  const [spinner, setSpinner] = useState(false);
  // An attempt that ended with neither a session nor an error text.
  const [endedWithoutAnswer, setEndedWithoutAnswer] = useState(false);
  const [scope, setScope] = useState(0);
  const [unreachable, setUnreachable] = useState(false);
  const stalls = useRef(0);

  useEffect(() => {
    if (!user) return;
    setSpinner(false);
    loginSuccesfull();
  }, [user, loginSuccesfull]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        setEmail('');
        setPassword('');
        setTapped(false);
        setMissing(undefined);
      }),
    [navigation],
  );

  const onStalled = (serverAnswered: boolean) => {
    setUnreachable(true);
    stalls.current += 1;
    // A server that answers is given one more round before the operation is built anew.
    if (!serverAnswered || stalls.current > 1) {
      stalls.current = 0;
      setScope((value) => value + 1);
    }
  };

  const onReady = () => {
    setUnreachable(false);
    stalls.current = 0;
  };

  return (
    <AuthenticationScope
      key={scope}
      onUnreachable={() => setUnreachable(true)}
      onStalled={onStalled}
      onReady={onReady}
    >
      {([error, promptAsync, busy]) => {
        let message = '';
        if (missing) message = t(MISSING_TEXT[missing]);
        else if (tapped && error)
          message =
            error === INVALID_CREDENTIALS
              ? t('authentication:loginError')
              : t('authentication:networkError');
        else if (tapped && endedWithoutAnswer) message = t('authentication:networkError');
        else if (unreachable && busy) message = t('authentication:networkError');
        else if (sessionEnded && !tapped) message = t('authentication:sessionExpired');

        if (busy && !tapped && firstLoadingType && !unreachable) return <Loader />;

        const login = async () => {
          const empty = missingFields(email, password);
          setMissing(empty);
          if (empty) return;
          setSpinner(true);
          setTapped(true);
          setEndedWithoutAnswer(false);
          await promptAsync(email, password);
          if (!store.getState().auth.user) {
            setEndedWithoutAnswer(true);
            setSpinner(false);
          }
        };

        return (
          <View style={authStyles.mainContainer} testID="signInView">
            <View
              style={[
                styles.bar,
                { height: 44 + insets.top + (Platform.OS === 'android' ? 12 : 0) },
              ]}
            >
              <Image
                source={require('@/assets/images/logo_non-square_filled_transparent_bg.png')}
                style={styles.logo}
                resizeMode="contain"
              />
            </View>
            <LoadingSpinnerOverlay color={COLORS.malibuColor} loadingShow={spinner && !message} />
            <ScrollView
              style={windowStyles.keyboardContaining}
              contentContainerStyle={[
                windowStyles.scrollViewConainer,
                { paddingBottom: keyboardHeight, flexGrow: 1 },
              ]}
              keyboardShouldPersistTaps="handled"
            >
              <View style={windowStyles.titleView}>
                <AppText preset="authTitle">{t('authentication:loginTitle')}</AppText>
              </View>
              <ConditionalAuthMessageView errorMessage={message} />
              <TextInputFieldComponent
                placeholderString={t('authentication:email')}
                value={email}
                onChangeText={setEmail}
                customStyle={{ marginBottom: 12 }}
                showBorder={missing === 'email' || missing === 'both'}
                onSubmitEditing={() => void login()}
                testID="signInEmail"
              />
              <TextInputFieldComponent
                placeholderString={t('authentication:password')}
                value={password}
                onChangeText={setPassword}
                showButton
                showPassword={passwordInClear}
                showPasswordAction={() => setPasswordInClear(!passwordInClear)}
                showBorder={missing === 'password' || missing === 'both'}
                onSubmitEditing={() => void login()}
                testID="signInPassword"
              />
              <WideFocusButton
                title={t('authentication:loginButton')}
                onPress={login}
                style={{ marginBottom: 14 }}
                testID="signInButton"
              />
              <TouchableOpacity
                onPress={forgotPass}
                accessibilityRole="button"
                testID="forgotPasswordLink"
              >
                <AppText preset="smallLabel" color={COLORS.malibuColor}>
                  {t('authentication:forgotPassword')}
                </AppText>
              </TouchableOpacity>
              <SeparatorView title={t('authentication:orSeparator')} />
              <TouchableOpacity
                onPress={registerTapped}
                accessibilityRole="button"
                testID="registerLink"
              >
                <AppText preset="h3" color={COLOR_ROLES.link} style={styles.bold}>
                  {t('authentication:registerButtonUppercase')}
                </AppText>
              </TouchableOpacity>
              <View style={styles.foot}>
                <PrivacyPolicyReview />
              </View>
            </ScrollView>
          </View>
        );
      }}
    </AuthenticationScope>
  );
}

const styles = StyleSheet.create({
  bar: { ...staticShadow, width: '100%', backgroundColor: COLORS.ciBackground, zIndex: 2 },
  logo: { position: 'absolute', left: 8.5, bottom: 8, width: 100, height: 30 },
  bold: { fontFamily: FONTS.regularBold },
  foot: { flex: 1, justifyContent: 'flex-end', marginTop: 20 },
});
