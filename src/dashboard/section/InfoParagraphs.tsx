/*
 * Two small text layouts for info pages: a padded column of paragraphs and a single bullet row.
 * Both take finished strings, so translating them is the caller's job.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/forms/AppText';
import { COLORS } from '@/components/styles/palette';
import { defaultStyles } from '@/components/styles/styles';

/** Paragraphs of an info page in the info text style. */
export function InfoParagraphs({ texts }: { texts: readonly string[] }) {
  // Each text doubles as its React key, so the texts of one page must differ from one another.
  return (
    <View style={styles.page}>
      {texts.map((text) => (
        <AppText key={text} style={[defaultStyles.infoText, styles.paragraph]}>
          {text}
        </AppText>
      ))}
    </View>
  );
}

/** A small dot followed by its text. */
export function BulletLine({ text }: { text: string }) {
  // The text takes the remaining width, so a long one wraps beside the dot and not under it.
  return (
    <View style={styles.bulletLine}>
      <View style={styles.dot} />
      <AppText style={styles.bulletText}>{text}</AppText>
    </View>
  );
}

/**
 * Rows align to the top, and the dot's 8 point margin lowers it towards the middle of the first
 * line. Its radius of 2.5 is half of 5, which makes it round.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingVertical: 10 },
  paragraph: { marginBottom: 12 },
  bulletLine: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 3 },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: COLORS.neutralColor,
    marginTop: 8,
    marginRight: 8,
  },
  bulletText: { flex: 1 },
});
