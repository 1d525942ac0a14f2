import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS, FONTS } from '@/components/styles/palette';
import { staticShadow } from '@/components/styles/styles';

/** The coloured band across a header card: a white glyph and a bold text in the text colour, readable on every band. */
export function HeaderBand({
  color,
  icon,
  text,
  fontSize,
  testID,
}: {
  color: string;
  icon: string;
  text: string;
  fontSize: number;
  testID?: string;
}) {
  return (
    <View style={[styles.band, { backgroundColor: color }]} testID={testID}>
      {icon ? (
        <MaterialRoundedIcon
          name={icon}
          size={20}
          color={COLORS.ciBackground}
          testID={testID ? `${testID}.icon` : undefined}
        />
      ) : null}
      <Text
        style={[styles.bandText, { fontSize, lineHeight: fontSize + 5 }]}
        numberOfLines={2}
        testID={testID ? `${testID}.text` : undefined}
      >
        {text}
      </Text>
    </View>
  );
}

/** A label with a colon above a white pill with a shadow. */
export function LabelledPill({
  label,
  children,
  testID,
}: {
  label: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{`${label}:`}</Text>
      <View style={styles.pill}>
        <Text style={styles.pillText} testID={testID}>
          {children}
        </Text>
      </View>
    </View>
  );
}

/** The score in semi-bold followed by "/max" in the regular font. */
export function ScoreText({ score, max }: { score: number; max: number }) {
  return (
    <>
      <Text style={styles.score}>{String(score)}</Text>
      <Text style={styles.max}>{`/${max}`}</Text>
    </>
  );
}

export const headerStyles = StyleSheet.create({
  card: { backgroundColor: COLORS.ciBackground, borderRadius: 7.5, overflow: 'hidden' },
  groups: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 14 },
});

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  bandText: {
    fontFamily: FONTS.regularBold,
    color: COLORS.neutralColor,
    marginLeft: 8,
    maxWidth: '90%',
    textAlign: 'center',
  },
  group: { alignItems: 'center' },
  label: {
    fontFamily: FONTS.semiBold,
    fontSize: 13,
    lineHeight: 19,
    color: COLORS.neutralColor,
    marginBottom: 6,
  },
  pill: {
    ...staticShadow,
    backgroundColor: COLORS.ciBackground,
    borderRadius: 15,
    paddingHorizontal: 14,
    paddingVertical: 4,
    minWidth: 64,
    alignItems: 'center',
  },
  pillText: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    lineHeight: 19,
    color: COLORS.neutralColor,
    textAlign: 'center',
  },
  score: { fontFamily: FONTS.semiBold },
  max: { fontFamily: FONTS.regular },
});
