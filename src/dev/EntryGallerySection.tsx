/*
 * Shows the assessment entry frame with a slider, a note and navigation controls, working on local
 * state instead of a saved entry. Edits flow back into that state and are passed down again, while
 * some of the callbacks also leave a word in a short event line. The link that brings back the
 * add-menu guide is different: it dispatches to the app's store.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { setNewPromOnboardingPresentation } from '@/app/configuration/configurationSlice';
import { useAppDispatch } from '@/app/store/hooks';
import { store } from '@/app/store/store';
import { AppText } from '@/components/forms/AppText';
import { COLOR_ROLES } from '@/components/styles/colorRoles';
import { COLORS } from '@/components/styles/palette';
import { QuestionSlider } from '@/flareup/components/QuestionSlider';
import { PromSpeedDial } from '@/prom/speeddial/PromSpeedDial';
import { AddScreenContentView } from '@/prom/entry/AddScreenContentView';
import { NavigationControl } from '@/prom/entry/NavigationControl';
import { PromNoteView } from '@/prom/entry/PromNoteView';

/**
 * Kept apart from the exported component because useAppDispatch needs a Provider above the
 * component that calls it.
 */
function EntrySamples() {
  const dispatch = useAppDispatch();
  // The initializer function runs on the first render only, so the date holds still until the
  // frame reports a chosen one.
  const [date, setDate] = useState(() => new Date());
  const [value, setValue] = useState(3);
  const [note, setNote] = useState<string | undefined>();
  const [events, setEvents] = useState<string[]>([]);
  // Keeps the last three events: after "back", "date saved", "discarded", a further "back" drops
  // the first one. The updater form lets several calls before one render all count.
  const log = (event: string) => setEvents((current) => [...current.slice(-2), event]);
  return (
    <View>
      <View style={styles.frameBox} testID="gallery.entryFrame">
        <AddScreenContentView
          assessment={{ documentedPointInTime: date }}
          title="Flare-up Record"
          infoParam={{ title: 'Flare-up Record', contentKey: 'flareup.info.questionnaireInfoKey' }}
          onUpdateDate={(chosen) => {
            setDate(chosen);
            log('date saved');
          }}
          onCancelAssessment={() => log('discarded')}
        >
          <QuestionSlider
            questionText="How strong is the flare-up?"
            value={value}
            minimumValue={0}
            maximumValue={10}
            onValueChange={setValue}
          />
          <PromNoteView note={note} onNoteUpdate={setNote} />
          <NavigationControl
            backButtonState="enabled"
            nextButtonState="disabled"
            onBack={() => log('back')}
          />
        </AddScreenContentView>
      </View>
      <AppText testID="gallery.entryEvents">{`Events: ${events.join(', ')}`}</AppText>
      <AppText
        style={styles.link}
        onPress={() => void dispatch(setNewPromOnboardingPresentation('SHOW'))}
        testID="gallery.showGuide"
      >
        Show the add-menu guide again
      </AppText>
      <View style={styles.dialBox}>
        <PromSpeedDial />
      </View>
    </View>
  );
}

/** The assessment entry frame, its steps' controls and the add button, under the app's store. */
export function EntryGallerySection() {
  return (
    <Provider store={store}>
      <EntrySamples />
    </Provider>
  );
}

/**
 * The surrounding View sets no height, so the fixed 640 is what bounds the entry frame.
 */
const styles = StyleSheet.create({
  frameBox: { height: 640, borderWidth: 1, borderColor: COLORS.kelavoGrey },
  link: { color: COLOR_ROLES.link, marginVertical: 8 },
  dialBox: { height: 60, backgroundColor: COLORS.ciBackground },
});
