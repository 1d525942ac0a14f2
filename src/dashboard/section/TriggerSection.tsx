/*
 * Shows the period's triggers as icons with names in a sideways scrolling row inside a titled
 * card. The card passes its list to the row, and the row gives each trigger one cell. Importing
 * the info key also loads the module that registers the page behind the info button.
 */
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { TriggerIcon } from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import type { LocalizedTrigger } from '@/database/entities/LocalizedTrigger';
import { withBreakPoints } from '@/flareup/components/triggerLabel';
import { useTranslation } from 'react-i18next';
import { TitledSection } from './TitledSection';
import { triggerInfoKey } from './TriggerInfo';

/**
 * The linked trigger may be absent; the icon then gets an undefined name, while the text still
 * shows the entry's own name. Names longer than two lines end in an ellipsis.
 */
function TriggerCell({ trigger }: { trigger: LocalizedTrigger }) {
  return (
    <View style={styles.cell} testID="triggerCell">
      <TriggerIcon iconName={trigger.trigger?.iconName} size={28} color={COLORS.flareUpSeverity} />
      {/* Long German words break at their joints, not wherever the width ends. */}
      <AppText
        preset="labelSemiBold"
        style={styles.name}
        numberOfLines={2}
        ellipsizeMode="tail"
        android_hyphenationFrequency="normal"
      >
        {withBreakPoints(trigger.name)}
      </AppText>
    </View>
  );
}

/** The period's triggers in one row that scrolls sideways, centred in the card. */
export function TriggerRow({ data }: { data: readonly LocalizedTrigger[] }) {
  // Cells are keyed by the trigger's id, so the ids in one list must be unique.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="triggerRow"
    >
      {data.map((trigger) => (
        <TriggerCell key={trigger.id} trigger={trigger} />
      ))}
    </ScrollView>
  );
}

export interface TriggerSectionProps {
  /**
   * Shown in the order given. Nothing here sorts or shortens the list, so the caller has to rank
   * it.
   */
  data: readonly LocalizedTrigger[];
  style?: StyleProp<ViewStyle>;
}

/** The most frequent triggers of the period, most frequent first. */
export function TriggerSection({ data, style }: TriggerSectionProps) {
  // The extra padding is dropped because each cell brings its own top padding of 25.
  const { t } = useTranslation();
  return (
    <TitledSection
      title={t('dashboard:triggerTitle')}
      infoContentKey={triggerInfoKey}
      removeExtraPadding
      style={style}
    >
      <TriggerRow data={data} />
    </TitledSection>
  );
}

/**
 * `flexGrow` stretches the row to at least the card's width, so a few cells sit centred; more
 * cells outgrow it and scroll. The fixed name width of 69 keeps the columns even whatever the
 * length of the names.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 1, justifyContent: 'center' },
  cell: { paddingTop: 25, alignItems: 'center' },
  name: {
    width: 69,
    marginTop: 4,
    textAlign: 'center',
  },
});
