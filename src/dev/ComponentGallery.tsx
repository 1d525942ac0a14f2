/*
 * Renders one long scrolling page that shows the app's fonts, icon sets and shared controls with
 * sample data, so that they can be looked at and tapped without going through the app. The page
 * waits until the font loading has either succeeded or failed, then draws one titled block per
 * group of components. Small pieces of local state drive the interactive samples: the modal, the
 * show and hide link, the date, the tap count and the body map. Larger samples come from separate
 * gallery sections that are placed here without props. Nothing in this page's own state is stored,
 * so it starts afresh on each mount.
 */
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GeneralButtonView, WideFocusButton } from '@/components/controls/buttons';
import { ConditionalView } from '@/components/controls/ConditionalView';
import { GeneralInformationModal } from '@/components/controls/GeneralInformationModal';
import {
  DefaultActivityIndicator,
  LoadingOverlay,
  LoadingSpinnerOverlay,
} from '@/components/controls/loading';
import { LogoAndTagline } from '@/components/controls/LogoAndTagline';
import { ResultLoadingView } from '@/components/controls/ResultLoadingView';
import { DateContent, DatePicker } from '@/components/datepicker/DatePicker';
import { AppText } from '@/components/forms/AppText';
import { GradientGlyph } from '@/components/gradients/GradientGlyph';
import {
  LinearGradientForIcon,
  LinearGradientForScreen,
  LinearGradientForScreenPopUp,
  LinearGradientTopDownForScreen,
  LinearYellowGradientForIcon,
} from '@/components/gradients/LinearGradients';
import {
  CUSTOM_TRIGGER_GLYPH_MAP,
  KELAVO_GLYPH_MAP,
  ROUNDED_MATERIAL_GLYPH_MAP,
  type GlyphMap,
} from '@/components/icons/glyphData';
import {
  AppIcon,
  CustomTriggerIcon,
  KelavoIcon,
  MaterialRoundedIcon,
} from '@/components/icons/icons';
import {
  Entypo,
  FontAwesome,
  Ionicons,
  MaterialIcons,
  STANDARD_GLYPHS,
} from '@/components/icons/standardIcons';
import { COLOR_ROLES } from '@/components/styles/colorRoles';
import { DashboardSamples } from './DashboardSamples';
import { DetailGallerySection } from './DetailGallerySection';
import { appLoading } from '@/platform/appLoading';
import { FONT_FILES } from '@/components/styles/fontFiles';
import { COLORS, FONTS } from '@/components/styles/palette';
import { defaultStyles } from '@/components/styles/styles';
import { TabContentView } from '@/components/tab/TabContentView';
import { EntryGallerySection } from './EntryGallerySection';
import { SkinAreaGraph } from '@/prom/bodymap/SkinAreaGraph';
import { PhotoPagesGallerySection } from './PhotoPagesGallerySection';

/**
 * Frames one group of samples under a heading. Wrapping every group in the same view keeps the
 * spacing in one place, and the children are drawn directly below the title in the order given.
 */
function Section({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  /**
   * Goes on the outer view, so a test that finds it can search the heading and the samples inside.
   * Groups without an id, such as Buttons, can still be found by their title.
   */
  testID?: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <AppText preset="h1">{title}</AppText>
      {children}
    </View>
  );
}

/**
 * Draws every glyph of a map with its name beneath. Name ties the two props together: the keys of
 * the map must be names that the icon component accepts, so pairing a map with the wrong icon set
 * is a type error and not a row of blank glyphs.
 */
function GlyphGrid<Name extends string>({
  map,
  Icon,
}: {
  map: GlyphMap<Name>;
  Icon: ComponentType<IconProps<Name>>;
}) {
  // Object.keys is typed as string[], hence the cast back to Name. The cells come straight from
  // the map, so a glyph added there appears here without a change. Names are unique as object
  // keys, which makes them fit as React keys, and long ones are cut after two lines to keep the
  // grid even.
  return (
    <View style={styles.grid}>
      {(Object.keys(map) as Name[]).map((name) => (
        <View key={name} style={styles.cell}>
          <Icon name={name} size={28} color={COLORS.neutralColor} />
          <AppText style={styles.glyphName} numberOfLines={2}>
            {name}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** Registers the text fonts once; answers whether they are loaded and what failed. */
function useGalleryFonts(): [boolean, Error | null] {
  // The pair takes three forms: [false, null] while loading, [true, null] once loaded and [false,
  // error] after a failure. Keeping both in one state means they change together, so no render
  // sees a finished load along with an old error.
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  // The empty dependency list starts the load once per mount. Without it, the state change after a
  // load would render again and start another load.
  useEffect(() => {
    // Belongs to this run of the effect and is shared by the two callbacks and the cleanup below.
    let mounted = true;
    // Both handlers go to one then call, so the second deals only with a failed load. A rejection
    // may carry any value, and one that isn't an Error is wrapped, because the page reads
    // fontError.message.
    appLoading.loadFontsAsync(FONT_FILES).then(
      () => mounted && setState([true, null]),
      (error: unknown) =>
        mounted && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    // The load itself can't be cancelled here, so unmounting only clears the flag, and a result
    // that arrives later is dropped instead of setting state on a component that is gone.
    return () => {
      mounted = false;
    };
  }, []);
  return state;
}

/** A development page with every font, icon and shared control, for looking at them in one place. */
export function ComponentGallery() {
  // All hooks of the page stand above the early return for loading. Moving one below it would
  // change the number of hooks between the first render and the later ones, which React doesn't
  // allow.
  const [fontsLoaded, fontError] = useGalleryFonts();
  const [shown, setShown] = useState(true);
  // Set by the wide focus button and cleared by both actions of the modal, so either of its
  // buttons closes it, including the one titled Delete, which deletes nothing.
  const [alert, setAlert] = useState(false);
  // Months count from 0, so this is 3 March 2025, the same day as the fixed 03, Mar and 2025
  // samples above the picker. Those stay as they are when another date is picked.
  const [date, setDate] = useState(new Date(2025, 2, 3));
  const [taps, setTaps] = useState(0);
  // Holds only areas that have been pressed at least once; an area without an entry hasn't been
  // touched yet. The read-only type guards against changing the map in place, which React would
  // not notice.
  const [skinAreas, setSkinAreas] = useState<ReadonlyMap<string, string>>(new Map());
  // The empty string means that nothing has been pressed, and the label then falls back to the
  // text Press an area.
  const [pressedArea, setPressedArea] = useState('');
  // Handles a press on the body map in two parts: the name of the area goes to the label, where
  // tests can read it, and its state is switched in the map.
  const toggleArea = (area: string) => {
    setPressedArea(area);
    // Copies the map, since a new object is what makes React render again. The updater form works
    // on the latest map, so quick presses don't overwrite each other. For one area the values run:
    // no entry, AFFECTED, NOT_AFFECTED, AFFECTED. An entry is never removed, so a second press
    // doesn't lead back to the untouched state.
    setSkinAreas((map) =>
      new Map(map).set(area, map.get(area) === 'AFFECTED' ? 'NOT_AFFECTED' : 'AFFECTED'),
    );
  };

  // Waits only while there is neither a result nor an error. After a failure the page is drawn all
  // the same, and the Fonts section shows the message, so a broken font file doesn't hide the
  // other samples.
  if (!fontsLoaded && !fontError) return <Text>Loading fonts</Text>;
  // The samples are mostly fixed props. The busy indicators are switched on for good, each in a
  // small view of its own, and the second ResultLoadingView gets a loadingDone that does nothing,
  // so finishing has no effect on the page. The modal stands last and outside the sections,
  // because it belongs to the page's alert state and not to one group.
  return (
    <SafeAreaProvider>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        testID="componentGallery"
      >
        <Section title="Fonts" testID="gallery.fonts">
          {Object.entries(FONTS).map(([key, family]) => (
            <Text key={key} style={[styles.fontSample, { fontFamily: family }]}>
              {`${key} (${family}): Kelavo Schübe 0123`}
            </Text>
          ))}
          {fontError ? (
            <Text style={{ color: COLORS.warning }}>{`Font error: ${fontError.message}`}</Text>
          ) : null}
        </Section>

        <Section title="MaterialRoundedIcon" testID="gallery.materialIcons">
          <GlyphGrid map={ROUNDED_MATERIAL_GLYPH_MAP} Icon={MaterialRoundedIcon} />
        </Section>
        <Section title="CustomTriggerIcon" testID="gallery.triggerIcons">
          <GlyphGrid map={CUSTOM_TRIGGER_GLYPH_MAP} Icon={CustomTriggerIcon} />
        </Section>
        <Section title="AppIcon and KelavoIcon" testID="gallery.appIcons">
          <GlyphGrid map={KELAVO_GLYPH_MAP} Icon={AppIcon} />
          <View style={styles.row}>
            <KelavoIcon name="body_adult" size={40} color={COLORS.flareUpSeverity} />
            <AppIcon name="logotype" style={styles.logotype} />
          </View>
        </Section>
        <Section title="Standard icons">
          <View style={styles.row}>
            <Entypo name={STANDARD_GLYPHS.entypoCircle} size={28} color={COLORS.neutralColor} />
            <Ionicons
              name={STANDARD_GLYPHS.ioniconsCameraReverse}
              size={28}
              color={COLORS.neutralColor}
            />
            <Ionicons name={STANDARD_GLYPHS.ioniconsClose} size={28} color={COLORS.neutralColor} />
            <MaterialIcons
              name={STANDARD_GLYPHS.materialCameraAlt}
              size={28}
              color={COLORS.neutralColor}
            />
            <MaterialIcons
              name={STANDARD_GLYPHS.materialNotifications}
              size={28}
              color={COLORS.neutralColor}
            />
            <FontAwesome
              name={STANDARD_GLYPHS.fontAwesomeSpinner}
              size={28}
              color={COLORS.neutralColor}
            />
          </View>
        </Section>

        <Section title="Buttons">
          <GeneralButtonView
            title={`General button (${taps})`}
            onTapAction={() => setTaps(taps + 1)}
          />
          <WideFocusButton
            title="Wide focus button"
            onPress={() => setAlert(true)}
            testID="gallery.openModal"
          />
          <View style={styles.gap} />
          <WideFocusButton title="Disabled wide button" disabled />
        </Section>

        <Section title="ConditionalView">
          <AppText style={styles.link} onPress={() => setShown(!shown)}>
            {shown ? 'Hide' : 'Show'}
          </AppText>
          <ConditionalView isVisible={shown} style={styles.conditional}>
            <AppText>Shown only while visible</AppText>
          </ConditionalView>
        </Section>

        <Section title="Busy indicators">
          <View style={styles.row}>
            <View style={styles.dark}>
              <DefaultActivityIndicator />
            </View>
            <View style={styles.box}>
              <AppText>under a spinner</AppText>
              <LoadingSpinnerOverlay loadingShow color={COLORS.malibuColor} />
            </View>
            <View style={styles.box}>
              <AppText>under a veil</AppText>
              <LoadingOverlay isVisible />
            </View>
            <View style={styles.box}>
              <AppText>under a veil with a count</AppText>
              <LoadingOverlay isVisible message="12 of 100 entries done" />
            </View>
          </View>
        </Section>

        <Section title="Gradients">
          <View style={styles.row}>
            {['DEFAULT', 'YELLOW', 'PINK', 'RED'].map((type) => (
              <LinearGradientForIcon key={type} type={type} style={styles.swatch} />
            ))}
            <LinearYellowGradientForIcon style={styles.swatch} />
          </View>
          <View style={styles.row}>
            <LinearGradientForScreen style={styles.wideSwatch} />
            <LinearGradientForScreenPopUp style={styles.wideSwatch} />
            <LinearGradientTopDownForScreen style={styles.wideSwatch} />
          </View>
          <View style={styles.row}>
            {['DEFAULT', 'YELLOW', 'PINK', 'RED'].map((type) => (
              <GradientGlyph
                key={type}
                type={type}
                style={styles.glyphBox}
                glyph={<MaterialRoundedIcon name="check_circle_black" size={80} />}
                testID={`gallery.gradientGlyph.${type}`}
              />
            ))}
            <GradientGlyph
              style={styles.smallGlyphBox}
              glyph={<MaterialRoundedIcon name="add-photo-circle" size={51.5} />}
            />
          </View>
        </Section>

        <Section title="LogoAndTagline">
          <LinearGradientTopDownForScreen style={styles.logoGround}>
            <LogoAndTagline />
          </LinearGradientTopDownForScreen>
        </Section>

        <Section title="Date">
          <View style={styles.row}>
            <DateContent value="03" />
            <DateContent value="Mar" />
            <DateContent value="2025" />
          </View>
          <DatePicker value={date} maximumDate={new Date()} onChange={setDate} />
        </Section>

        <Section title="ResultLoadingView">
          <View style={styles.resultBox}>
            <ResultLoadingView isLoadingFromRegister={false} />
          </View>
          <View style={styles.resultBox}>
            <ResultLoadingView isLoadingFromRegister loadingDone={() => {}} />
          </View>
        </Section>

        <Section title="TabContentView">
          <View style={styles.tabBox}>
            <TabContentView title="Dashboard">
              <AppText>Tab content</AppText>
            </TabContentView>
          </View>
        </Section>

        <Section title="Dashboard charts and photo gallery" testID="gallery.dashboard">
          <DashboardSamples />
        </Section>

        <Section title="Assessment entry" testID="gallery.entry">
          <EntryGallerySection />
        </Section>

        <Section title="SkinAreaGraph" testID="gallery.bodyMap">
          <AppText testID="gallery.bodyMap.pressed">{pressedArea || 'Press an area'}</AppText>
          <View style={styles.bodyMapBox}>
            <SkinAreaGraph
              skinAreas={skinAreas}
              selectionColor={COLORS.colorOfActivity}
              onPress={toggleArea}
            />
          </View>
        </Section>

        <Section
          title="Photo review, permission, library and camera pages"
          testID="gallery.photoPages"
        >
          <PhotoPagesGallerySection />
        </Section>

        <Section title="Assessment details and skin affection" testID="gallery.details">
          <DetailGallerySection />
        </Section>

        <GeneralInformationModal
          showAlert={alert}
          title="Information"
          message="A message with two actions."
          leftButtonTitle="Delete"
          rightButtonTitle="Close"
          leftButtonAction={() => setAlert(false)}
          rightButtonAction={() => setAlert(false)}
        />
      </ScrollView>
    </SafeAreaProvider>
  );
}

/**
 * Boxes such as resultBox, tabBox and bodyMapBox have fixed heights because a scroll view's
 * content has no set height for a flexible child to fill. In glyphName the shared label style is
 * spread first, so the smaller font size and line height after it win; placed before the spread,
 * they could be overwritten. Cells are 88 wide and wrap, so the number per row follows the width
 * of the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.ciBackground },
  content: { padding: 12 },
  section: { marginBottom: 24 },
  fontSample: { fontSize: 16, color: COLORS.neutralColor, marginVertical: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 88, alignItems: 'center', marginVertical: 6 },
  glyphName: { ...defaultStyles.labelMedium, fontSize: 8, lineHeight: 10, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginVertical: 6 },
  logotype: { fontSize: 40, color: COLORS.logo },
  gap: { height: 10 },
  link: { color: COLOR_ROLES.link },
  conditional: { padding: 6, backgroundColor: COLORS.kelavoGrey },
  dark: { width: 80, height: 80, justifyContent: 'center', backgroundColor: COLORS.neutralColor },
  box: {
    width: 110,
    height: 80,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS.kelavoGrey,
  },
  swatch: { width: 56, height: 56, borderRadius: 8 },
  wideSwatch: { width: 110, height: 40 },
  glyphBox: { width: 80, height: 80 },
  smallGlyphBox: { width: 52.5, height: 52.5 },
  logoGround: { paddingVertical: 24 },
  resultBox: { height: 360, borderWidth: 1, borderColor: COLORS.kelavoGrey, marginVertical: 6 },
  tabBox: { height: 160, borderWidth: 1, borderColor: COLORS.kelavoGrey },
  bodyMapBox: { height: 480 },
});
