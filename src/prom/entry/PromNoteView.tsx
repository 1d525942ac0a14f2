/*
 * Shows the note input of a flare-up entry and keeps its text within `NOTE_MAXIMUM`. Typed text is
 * cut by `limitNote`, handed up through `onNoteUpdate` and, in the wrapper, dispatched to the
 * draft. The input is controlled: what it shows is the note that comes back from the store, so a
 * cut text also replaces the longer one on screen. The hint is computed from that same note.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { AppText } from '@/components/forms/AppText';
import { TextField } from '@/components/forms/TextField';
import { COLORS } from '@/components/styles/palette';
import { flareUpUpdateNote } from '@/flareup/flareUpSlice';

/** The longest note, in UTF-16 code units as the text input counts. */
export const NOTE_MAXIMUM = 600;

/** The text cut to `maximum` code units, never through the middle of a surrogate pair. */
export function limitNote(text: string, maximum = NOTE_MAXIMUM): string {
  if (text.length <= maximum) return text;
  // The last unit that would be kept decides. With 599 letters and an emoji (601 units) it is the
  // emoji's first half, so the cut moves back to 599; with 700 plain letters it is a letter and
  // 600 units stay.
  const code = text.charCodeAt(maximum - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? maximum - 1 : maximum);
}

export function NoteHint({
  length,
  maximumCharacters,
}: {
  length: number;
  maximumCharacters: number;
}) {
  const { t } = useTranslation();
  // An empty note shows the whole allowance, any other what remains: 4 units typed leave 596. An
  // emoji of two units lowers the number by two.
  const text =
    length === 0
      ? t('prom:noteHint', { characterNumber: maximumCharacters })
      : t('prom:noteHintLeft', { characterNumber: maximumCharacters - length });
  return (
    <AppText
      preset="labelMedium"
      color={COLORS.colorOfInactivity}
      style={styles.hint}
      testID="noteHint"
    >
      {text}
    </AppText>
  );
}

export interface PromNoteViewProps {
  note?: string;
  onNoteUpdate: (note?: string) => void;
  /** Shown but not editable, e.g. while the entry is being saved. */
  disabled?: boolean;
}

/** The optional free note: an empty input is no note; text of blanks only is kept as typed. */
export function PromNoteView({ note, onNoteUpdate, disabled = false }: PromNoteViewProps) {
  const { t } = useTranslation();
  // One colour for both the label and the line below the input, so that focus changes them
  // together.
  const [labelColor, setLabelColor] = useState<string>(COLORS.neutralColor);
  const onChangeText = (text: string) => {
    const limited = limitNote(text);
    // An emptied input gives undefined and not '', so the draft has a single form for "no note".
    onNoteUpdate(limited.length > 0 ? limited : undefined);
  };
  return (
    <View testID="promNoteView">
      <AppText preset="h2">{t('poscorad:taglineIndividualNotes')}</AppText>
      <AppText style={styles.optional}>{t('common:optional')}</AppText>
      <TextField
        label={
          <AppText preset="largeLabel" color={labelColor}>
            {t('prom:noteInstruction')}
          </AppText>
        }
        frameStyle={[styles.frame, { borderBottomColor: labelColor }]}
        inputStyle={styles.input}
        multiline
        placeholder={t('prom:noteInstruction')}
        value={note ?? ''}
        editable={!disabled}
        maxLength={NOTE_MAXIMUM}
        autoCapitalize="sentences"
        onChangeText={onChangeText}
        onFocus={() => setLabelColor(COLORS.colorOfActivity)}
        onBlur={() => setLabelColor(COLORS.neutralColor)}
        testID="promNoteView.input"
      />
      <NoteHint length={note?.length ?? 0} maximumCharacters={NOTE_MAXIMUM} />
    </View>
  );
}

/** The note step bound to the flare-up draft. */
export function PromNoteWrapper({ disabled }: { disabled?: boolean }) {
  const dispatch = useAppDispatch();
  // Without a draft this is undefined, which the view shows as an empty input.
  const note = useAppSelector((state) => state.flareUp.data?.note);
  return (
    <PromNoteView
      note={note}
      disabled={disabled}
      onNoteUpdate={(value) => dispatch(flareUpUpdateNote(value))}
    />
  );
}

const styles = StyleSheet.create({
  optional: { fontStyle: 'italic', marginTop: 4, marginBottom: 12 },
  frame: { borderBottomWidth: 1.6, paddingBottom: 4 },
  input: { minHeight: 90, textAlignVertical: 'top', marginTop: 6 },
  hint: { alignSelf: 'flex-end', marginTop: 4, fontStyle: 'italic' },
});
