import type { ReactNode } from 'react';
import {
  ScrollView,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';
import { AppText } from '@/components/forms/AppText';
import { createLogger } from '@/lib/logging/Logger';
import { mailComposer } from '@/platform/mailComposer';
import { urlOpener } from '@/platform/urlOpener';
import { policyStyles } from '@/components/styles/policyStyles';
import { defaultStyles } from '@/components/styles/styles';

const logger = createLogger('MailUtil');

/** The blank between a link and the text beside it. */
export const NBSP = '\u00A0';

export function PolicyPage({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView>
      <ScrollView style={defaultStyles.contentFrame}>{children}</ScrollView>
    </SafeAreaView>
  );
}

export function PolicyTitle({ text, large = false }: { text: string; large?: boolean }) {
  // Only the large title is set in the app's font; the others keep the platform's.
  return large ? (
    <AppText preset="h2" style={policyStyles.title}>
      {text}
    </AppText>
  ) : (
    <Text style={policyStyles.title}>{text}</Text>
  );
}

export function Section({
  headline,
  style,
  children,
}: {
  headline?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[policyStyles.section, style]}>
      {headline !== undefined && <Text style={policyStyles.headline}>{headline}</Text>}
      {children}
    </View>
  );
}

export function Subsection({ headline, children }: { headline?: string; children: ReactNode }) {
  return (
    <View style={policyStyles.subsection}>
      {headline !== undefined && <Text style={policyStyles.subheadline}>{headline}</Text>}
      {children}
    </View>
  );
}

export function Paragraph({
  style,
  children,
}: {
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  return <Text style={style}>{children}</Text>;
}

/** One paragraph per item; numbers or labels are part of the item text. */
export function IndentedList({ items, style }: { items: string[]; style?: StyleProp<TextStyle> }) {
  return (
    <View style={policyStyles.indentation}>
      {items.map((item) => (
        <Text key={item} style={style}>
          {item}
        </Text>
      ))}
    </View>
  );
}

/** Consecutive one-line paragraphs. */
export function AddressBlock({ lines, style }: { lines: string[]; style?: StyleProp<TextStyle> }) {
  return (
    <>
      {lines.map((line, index) => (
        <Text key={`${index}-${line}`} style={style}>
          {line}
        </Text>
      ))}
    </>
  );
}

export function BoldRun({ children }: { children: ReactNode }) {
  return <Text style={policyStyles.subheadline}>{children}</Text>;
}

/** Links of the legal texts, in the body text style, underlined. */
const LINK_COLOR = 'blue';

/** A web address that opens in the browser. */
export function WebLink({ shown, target }: { shown: string; target: string }) {
  return (
    <AppText
      color={LINK_COLOR}
      style={policyStyles.link}
      accessibilityRole="link"
      onPress={() => void urlOpener.openURL(target).catch(() => undefined)}
    >
      {shown}
    </AppText>
  );
}

/** Opens the mail composer addressed to `address`; failures end in the log. */
export function composeMailTo(address: string, subject: string): void {
  Promise.resolve()
    .then(() => mailComposer.composeAsync({ recipients: address ? [address] : [], subject }))
    .catch((error: unknown) => logger.error(error));
}

/** A mail address; pressing it writes to that address with the terms' short title as subject. */
export function MailLink({ address }: { address: string }) {
  const { t } = useTranslation();
  return (
    <AppText
      color={LINK_COLOR}
      style={policyStyles.link}
      accessibilityRole="link"
      onPress={() => composeMailTo(address, t('termsAndConditions:screenTitle'))}
    >
      {address}
    </AppText>
  );
}
