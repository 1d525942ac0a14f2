/*
 * Draws a full-screen dialog in which the user types a name and picks an icon for a trigger of
 * their own. The name, the icon and the open or closed icon list are local state, so nothing
 * reaches the store before Save. Save looks the name up among the triggers of the draft,
 * dispatches a creation if none matches, then reports the match, or undefined, to the parent and
 * asks it to close the dialog. The three helpers above the component are plain functions without
 * React state, so the rules for names and columns can be used and tested without rendering.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { AppText } from '@/components/forms/AppText';
import { FullScreenModal } from '@/components/controls/FullScreenModal';
import { ConfirmDialog } from '@/components/forms/ConfirmDialog';
import { useBackNavigation } from '@/components/hooks/useBackNavigation';
import { useKeyboardAvoidance } from '@/components/hooks/useKeyboardAvoidance';
import {
  CustomTriggerIcon,
  customTriggerIconList,
  MaterialRoundedIcon,
  type CustomTriggerIconName,
} from '@/components/icons/icons';
import { COLORS } from '@/components/styles/palette';
import type { LocalizedTrigger } from '@/database/entities/LocalizedTrigger';
import { FocusButton } from '@/prom/entry/NavigationControl';
import { flareUpCreateTrigger } from '../flareUpSlice';
import { InputWithCounter } from './InputWithCounter';

/**
 * Shared by the input's counter and by the check before saving, so the two cannot drift apart.
 */
export const CUSTOM_TRIGGER_NAME_MAXIMUM = 20;
export const DEFAULT_CUSTOM_TRIGGER_ICON: CustomTriggerIconName = 'local_mall_black_24dp';

/** A name worth saving: any text within the limit, spaces included, as typed. */
export function isSavableTriggerName(name: string | undefined): name is string {
  // Length counts UTF-16 units: 1 to 20 pass, 21 fails, and an emoji takes two or more. A single
  // space passes because nothing is trimmed. The type predicate lets callers use the name as a
  // plain string once the check has succeeded.
  return name !== undefined && name.length > 0 && name.length <= CUSTOM_TRIGGER_NAME_MAXIMUM;
}

/** The last trigger of the entry whose label equals the name as typed, ignoring letter case only. */
export function existingCustomTrigger(
  triggers: Iterable<LocalizedTrigger>,
  name: string,
): LocalizedTrigger | undefined {
  // Both sides are lowered by the same locale-aware call. "sauna" therefore finds "Sauna", while
  // "sauna " with a trailing space does not.
  const wanted = name.toLocaleLowerCase();
  let match: LocalizedTrigger | undefined;
  // The loop runs to the end instead of stopping at the first hit; that is what makes the last of
  // several equal labels win. Built-in triggers in the iterable are compared just like own ones.
  for (const trigger of triggers)
    if (trigger.description.toLocaleLowerCase() === wanted) match = trigger;
  return match;
}

/** The icon names in columns of three, in list order. */
export function iconColumns<Name extends string>(names: readonly Name[]): Name[][] {
  const columns: Name[][] = [];
  // slice stops at the end of the list, so the last column may be shorter: 7 names give columns of
  // 3, 3 and 1. No column is ever empty, which the grid relies on when it uses a column's first
  // name as its React key. An empty list gives no columns.
  for (let index = 0; index < names.length; index += 3) columns.push(names.slice(index, index + 3));
  return columns;
}

/**
 * On a save both callbacks run, onSaveExistingTrigger first and onPressClose second.
 */
export interface FlareUpCustomTriggerViewProps {
  /**
   * The dialog has no visibility flag of its own: it stays on screen until the parent stops
   * rendering it in answer to this call.
   */
  onPressClose: () => void;
  /** The trigger of the entry that carries the typed name, or nothing when a new one was made. */
  onSaveExistingTrigger: (trigger?: LocalizedTrigger) => void;
}

/** The dialog that adds an own trigger with a name and an icon, or picks the entry's trigger of that name. */
export function FlareUpCustomTriggerView({
  onPressClose,
  onSaveExistingTrigger,
}: FlareUpCustomTriggerViewProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  // Undefined while no draft is loaded; onSave then searches an empty list.
  const triggers = useAppSelector((state) => state.flareUp.data?.localizedFavoriteTriggerValues);
  // Undefined stands for "nothing typed". Clearing the field turns the empty text back into
  // undefined.
  const [name, setName] = useState<string>();
  const [icon, setIcon] = useState(DEFAULT_CUSTOM_TRIGGER_ICON);
  const [iconListOpen, setIconListOpen] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  // Added to the 16 of bottom padding, so the end of the form can be scrolled clear of the
  // keyboard: a height of 300 gives a padding of 316.
  const keyboardHeight = useKeyboardAvoidance();
  // The initializer function creates one animated value for the life of the dialog. Animating it
  // changes no React state, hence no setter is taken.
  const [opacity] = useState(() => new Animated.Value(0));
  // Fades the dialog in from 0 to 1 within 200 ms. The value keeps its identity between renders,
  // so the effect does not start again while the user types.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [opacity]);
  useBackNavigation(onPressClose);

  const onSave = () => {
    // The Save button is disabled by the same test; here it also narrows the name to a string for
    // the calls below.
    if (!isSavableTriggerName(name)) return;
    const existing = existingCustomTrigger(triggers?.keys() ?? [], name);
    // A match suppresses the creation, so one name does not lead to two triggers. The action takes
    // the user as an argument, so nothing is dispatched without one.
    if (!existing && user) dispatch(flareUpCreateTrigger(name, icon, user));
    onSaveExistingTrigger(existing);
    // Closing comes last, so the parent has dealt with the reported trigger before it drops the
    // dialog.
    onPressClose();
  };

  // Tints both the preview icon and the arrow, so the row looks active exactly while the list is
  // open.
  const iconColor = iconListOpen ? COLORS.colorOfActivity : COLORS.neutralColor;
  return (
    <FullScreenModal onRequestClose={onPressClose}>
      <Animated.View style={[styles.overlay, { opacity }]} testID="renderCustomTriggerView">
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: keyboardHeight + 16 }]}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.header}>
            <AppText preset="h2" style={styles.title}>
              {t('flareup:customTrigger:customTriggerPopUpHeader')}
            </AppText>
            <TouchableOpacity
              style={styles.close}
              onPress={() => setConfirmationShown(true)}
              accessibilityRole="button"
              accessibilityLabel={t('common:close')}
              testID="customTrigger.close"
            >
              <MaterialRoundedIcon name="close" size={24} color={COLORS.neutralColor} />
            </TouchableOpacity>
          </View>
          <InputWithCounter
            placeholder={t('flareup:customTrigger:customTriggerPopUpPlaceholder')}
            text={name}
            onChangeText={(text) => setName(text.length > 0 ? text : undefined)}
            maximumCharacters={CUSTOM_TRIGGER_NAME_MAXIMUM}
          />
          <AppText preset="largeLabel" style={styles.iconLabel}>
            {t('flareup:customTrigger:customTriggerPopUpTriggerIconText')}
          </AppText>
          <TouchableOpacity
            style={styles.iconRow}
            onPress={() => {
              // The surrounding scroll view lets handled taps through without closing the
              // keyboard, so it has to be dismissed here to make room for the icon list.
              Keyboard.dismiss();
              setIconListOpen((open) => !open);
            }}
            accessibilityRole="button"
            accessibilityState={{ expanded: iconListOpen }}
            testID="customTrigger.iconRow"
          >
            <View style={styles.iconCard}>
              <CustomTriggerIcon name={icon} size={25} color={iconColor} />
            </View>
            <AppText style={styles.iconText}>
              {t('flareup:customTrigger:customTriggerPopUpIconPlaceholder')}
            </AppText>
            <MaterialRoundedIcon
              name={iconListOpen ? 'arrow-drop-up' : 'arrow-drop-down'}
              size={10}
              color={iconColor}
            />
          </TouchableOpacity>
          {iconListOpen ? (
            <ScrollView
              horizontal
              keyboardShouldPersistTaps="handled"
              testID="renderCustomTriggerGrid"
            >
              {iconColumns(customTriggerIconList).map((column) => (
                <View key={column[0]} style={styles.column}>
                  {column.map((glyph) => (
                    <TouchableOpacity
                      key={glyph}
                      style={styles.iconCard}
                      onPress={() => setIcon(glyph)}
                      accessibilityRole="button"
                      accessibilityState={{ selected: glyph === icon }}
                      testID={glyph}
                    >
                      <CustomTriggerIcon
                        name={glyph}
                        size={25}
                        color={glyph === icon ? COLORS.colorOfActivity : COLORS.unselectedColor}
                      />
                    </TouchableOpacity>
                  ))}
                </View>
              ))}
            </ScrollView>
          ) : null}
          <View style={styles.save}>
            <FocusButton
              title={t('save')}
              onPress={onSave}
              disabled={!isSavableTriggerName(name)}
              testID="customTrigger.save"
            />
          </View>
        </ScrollView>
        <ConfirmDialog
          visible={confirmationShown}
          title={t('userProfile:cancelationConfirmationTitle')}
          message={t('userProfile:cancelationConfirmationBody')}
          buttons={[
            {
              label: t('common:cancel'),
              upperCase: true,
              testID: 'customTrigger.confirmation.cancel',
              // Hides the question only; the typed name and the chosen icon stay as they were.
              onPress: () => setConfirmationShown(false),
            },
            {
              label: t('common:discard'),
              upperCase: true,
              color: COLORS.warning,
              testID: 'customTrigger.confirmation.discard',
              // Discarding means leaving without a dispatch: the draft was never touched, so there
              // is nothing to undo.
              onPress: () => {
                setConfirmationShown(false);
                onPressClose();
              },
            },
          ]}
          onDismiss={() => setConfirmationShown(false)}
          testID="customTrigger.confirmation"
        />
      </Animated.View>
    </FullScreenModal>
  );
}

/**
 * The close button is positioned absolutely so that it takes no width from the header and the
 * title stays centred. iconCard serves both the preview and the grid, which keeps the two the same
 * size; elevation draws the shadow on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: COLORS.ciBackground },
  content: { paddingHorizontal: 16, paddingTop: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { textAlign: 'center', flex: 1 },
  close: { position: 'absolute', right: 0, padding: 4 },
  iconLabel: { marginTop: 20, marginBottom: 8 },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  iconCard: {
    width: 44.8,
    height: 41.5,
    margin: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.ciBackground,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  iconText: { flex: 1, marginLeft: 8 },
  column: { flexDirection: 'column' },
  save: { alignItems: 'flex-end', marginTop: 24 },
});
