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
import { createLogger } from '@/lib/logging/Logger';
import { mailComposer } from '@/platform/mailComposer';
import { urlOpener } from '@/platform/urlOpener';
import { policyStyles } from '@/components/styles/policyStyles';
import { defaultStyles, h2, p1Medium } from '@/components/styles/styles';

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
  return <Text style={large ? [h2, policyStyles.title] : policyStyles.title}>{text}</Text>;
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

const linkStyle: TextStyle[] = [p1Medium as TextStyle, { color: 'blue' }];

/** A web address that opens in the browser. */
export function WebLink({ shown, target }: { shown: string; target: string }) {
  return (
    <Text
      style={linkStyle}
      accessibilityRole="link"
      onPress={() => void urlOpener.openURL(target).catch(() => undefined)}
    >
      {shown}
    </Text>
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
    <Text
      style={linkStyle}
      accessibilityRole="link"
      onPress={() => composeMailTo(address, t('termsAndConditions:screenTitle'))}
    >
      {address}
    </Text>
  );
}
