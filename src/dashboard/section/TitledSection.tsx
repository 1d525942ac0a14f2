import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';

interface HeadingProps {
  title?: string;
  infoContentKey?: string;
}

/** The heading's link to the info page under `infoContentKey`; nothing without a key. */
export function InfoButton({ title, infoContentKey }: HeadingProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { t } = useTranslation();
  if (!infoContentKey) return null;
  return (
    <TouchableOpacity
      testID={`infoButton.${infoContentKey}`}
      accessibilityRole="button"
      accessibilityLabel={t('common:controls:information')}
      onPress={() => navigation.navigate('Info', { title, contentKey: infoContentKey })}
    >
      <MaterialRoundedIcon name="info" size={19} color={COLORS.neutralColor} />
    </TouchableOpacity>
  );
}

/** A card's heading with its info button; nothing without a title. */
export function Title({ title, infoContentKey }: HeadingProps) {
  if (!title) return null;
  return (
    <View style={styles.titleRow}>
      <AppText preset="h1" style={styles.titleText}>
        {title}
      </AppText>
      <InfoButton title={title} infoContentKey={infoContentKey} />
    </View>
  );
}

interface TitledSectionProps extends HeadingProps {
  style?: StyleProp<ViewStyle>;
  removeExtraPadding?: boolean;
  children?: ReactNode;
}

/** The titled frame of a dashboard card. */
export function TitledSection({
  style,
  title,
  infoContentKey,
  removeExtraPadding = false,
  children,
}: TitledSectionProps) {
  return (
    <View style={style}>
      <Title title={title} infoContentKey={infoContentKey} />
      <View style={removeExtraPadding ? undefined : styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // A title that wraps keeps its lines centred and its info button beside it.
  titleText: { marginRight: 8, flexShrink: 1, textAlign: 'center' },
  content: { marginTop: 10 },
});
