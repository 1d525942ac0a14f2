/*
 * Supplies the building blocks of the header cards above an entry's details: a coloured band, a
 * labelled pill and a score text. A header places the band first and then a row of pills, using
 * the shared card and group styles, and the score text is written to sit inside a pill.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { MaterialRoundedIcon, type RoundedMaterialIconName } from '@/components/icons/icons';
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
  /** No glyph where empty. */
  icon: RoundedMaterialIconName | '';
  text: string;
  /**
   * Also sets the line height, always 5 more than the size: 14 gives 19 and 15 gives 20.
   */
  fontSize: number;
  /**
   * The base for the inner IDs: "x" yields "x.icon" and "x.text". Without it the glyph and text
   * get none, rather than "undefined.icon".
   */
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
      <AppText
        style={[styles.bandText, { fontSize, lineHeight: fontSize + 5 }]}
        numberOfLines={2}
        testID={testID ? `${testID}.text` : undefined}
      >
        {text}
      </AppText>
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
  /**
   * Rendered inside a text element, so pass strings or nested text such as `ScoreText`, not layout
   * views.
   */
  children: ReactNode;
  /**
   * Placed on the text in the pill rather than on the whole group, so a lookup finds the value
   * without its label.
   */
  testID?: string;
}) {
  return (
    <View style={styles.group}>
      <AppText preset="sectionLabel" style={styles.label}>{`${label}:`}</AppText>
      <View style={styles.pill}>
        <AppText style={styles.pillText} testID={testID}>
          {children}
        </AppText>
      </View>
    </View>
  );
}

/** The score in semi-bold followed by "/max" in the regular font. */
export function ScoreText({ score, max }: { score: number; max: number }) {
  // A fragment adds no box of its own, so both texts nest in the pill's text and run on as one
  // line: a score of 4 with a maximum of 30 reads "4/30".
  return (
    <>
      <AppText preset="h3">{String(score)}</AppText>
      <AppText style={styles.pillText}>{`/${max}`}</AppText>
    </>
  );
}

/**
 * Clipping gives the band the card's rounded top corners, as the band has none itself.
 */
export const headerStyles = StyleSheet.create({
  card: { backgroundColor: COLORS.ciBackground, borderRadius: 7.5, overflow: 'hidden' },
  groups: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 14 },
});

/**
 * `pillText` styles both the pill's text and the "/max" part of a score, so a change shows in
 * both.
 */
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
  label: { marginBottom: 6 },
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
});
