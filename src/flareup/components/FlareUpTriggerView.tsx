/*
 * Draws the triggers of the draft as rows of tiles and lets the user select them, add their own or
 * hide those they added. State is split three ways: which triggers are selected lives in the
 * store; the mode, the marked tiles and the warning live in a reducer; the sub-trigger popup has
 * local state. A tap therefore goes to the reducer in hide mode and to the store otherwise. The
 * popup is derived from both the tapped tile and the stored status, so it appears only once the
 * selection has reached the store. The own-trigger dialog reports back through two callbacks,
 * which are turned into reducer events and a selection.
 */
import { useEffect, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { AppModal } from '@/components/controls/AppModal';
import { AppText } from '@/components/forms/AppText';
import { useBackNavigation } from '@/components/hooks/useBackNavigation';
import { useTimedFade, type TimedFade } from '@/components/hooks/useTimedFade';
import { CustomTriggerIcon, MaterialRoundedIcon, TriggerIcon } from '@/components/icons/icons';
import { ANIMATIONS } from '@/components/styles/animations';
import { COLORS } from '@/components/styles/palette';
import type { LocalizedTrigger } from '@/database/entities/LocalizedTrigger';
import { SubTriggerCapability } from '@/database/entities/Trigger';
import { TriggerStatus } from '@/database/entities/TriggerAssessment';
import { registerInfoContent } from '@/info/InfoContentRegistry';
import {
  flareUpCreateTrigger,
  flareUpHideTrigger,
  flareUpUpdateTriggerPossession,
} from '../flareUpSlice';
import { CustomTriggerWarningView } from './CustomTriggerWarningView';
import { FlareUpCustomTriggerView } from './FlareUpCustomTriggerView';
import { InfoParagraphs } from './FlareUpQuestionnaireView';
import { InputWithCounter } from './InputWithCounter';
import { fitTriggerLabel, LABEL_HEIGHT, LABEL_PADDING_TOP, LABEL_WIDTH } from './triggerLabel';
import {
  INITIAL_TRIGGER_STEP,
  stepButtonsOf,
  triggerRows,
  triggerStepReducer,
  type TriggerStepState,
} from './triggerStepModes';

export const triggerInfoKey = 'flareup.info.triggerInfoKey';
// Runs on import, so the info page is available as soon as the module is loaded, even before the
// step is shown.
registerInfoContent(
  triggerInfoKey,
  <InfoParagraphs
    keys={[
      'flareup:info:trigger:introduction',
      'flareup:info:trigger:title',
      'flareup:info:trigger:explanation',
    ]}
  />,
);

export const SUB_TRIGGER_MAXIMUM = 50;
/** The banner fades in on every raised warning and out 5 s after the last one. */
const WARNING_FADE: TimedFade = {
  fadeIn: ANIMATIONS.fadeIn,
  fadeOut: ANIMATIONS.fadeOut,
  shownMs: 5000,
};

/**
 * The function should keep its identity between renders, because the effect that calls it lists it
 * as a dependency.
 */
export interface FlareUpTriggerViewProps {
  /** Sets the flow's back and next buttons: hidden during hide mode, enabled otherwise. */
  controlButtonState: (state: 'hidden' | 'enabled') => void;
}

/**
 * A hook because it needs the translation function. It runs on every render and gives an empty
 * text when there is no warning, in which case the banner is not drawn.
 */
function useWarningText(state: TriggerStepState): string {
  const { t } = useTranslation();
  switch (state.warning) {
    case 'Indelible':
      return t('flareup:customTrigger:triggerCannotBeDeleted');
    case 'Exist':
      return t('flareup:customTrigger:customTriggerAlreadyAdded', {
        item: state.existing?.name ?? '',
      });
    case 'Deleted':
      // The names come from the marked rows, so the reducer has to keep those rows after the
      // hiding for as long as the message is shown.
      return t('flareup:customTrigger:customTriggerDeleted', {
        item: state.marked.map((row) => row.name).join(', '),
      });
    default:
      return '';
  }
}

/** A tile's label: the description and, under it in italics, the sub-trigger line, at the size at which both fit. */
function TriggerLabel({ description, detail }: { description: string; detail?: string }) {
  const fitted = fitTriggerLabel(description, detail);
  // Comes after styles.description in the style arrays and so overrides its font size of 10. Both
  // lines use the one fitted size.
  const size = { fontSize: fitted.fontSize, lineHeight: fitted.lineHeight };
  return (
    <View style={styles.label} testID="triggerLabel">
      <AppText style={[styles.description, size]} android_hyphenationFrequency="normal">
        {fitted.text}
      </AppText>
      {fitted.detail !== undefined ? (
        <AppText
          style={[styles.description, size, styles.detail]}
          android_hyphenationFrequency="normal"
        >
          {fitted.detail}
        </AppText>
      ) : null}
    </View>
  );
}

/** Takes the phone's back button while present; without the popup it stays with the entry frame. */
function BackPress({ onPress }: { onPress: () => void }) {
  // A hook cannot be called conditionally, but a component can be rendered conditionally. This one
  // carries the hook, so that the back button is taken over only while the popup is open.
  useBackNavigation(onPress);
  return null;
}

/**
 * The side margins of a tile in the given column: the gap between two tiles is (window width − 255) / 4, the first
 * tile stands 11.5 from the grid's left edge; on a narrow window the gaps shrink so three tiles fit the grid's width,
 * once it is known.
 */
export function tileMargins(
  windowWidth: number,
  column: number,
  gridWidth?: number,
): { marginLeft: number; marginRight: number } {
  // The first tile has a fixed margin and needs neither the window nor the grid.
  if (column === 0) return { marginLeft: 11.5, marginRight: 0 };
  // 255 is the width of three tiles of 85. A window 375 wide gives a gap of 30.
  const gap = (windowWidth - 255) / 4;
  // What the grid has left after the first margin and three tiles is shared by two gaps. At a
  // window of 320 with a grid of 282.24, the plain gap is 16.25 but only (282.24 − 11.5 − 255) / 2
  // = 7.87 fits, so the smaller one is taken. Before the first layout the plain gap is used.
  const fitting = gridWidth === undefined ? gap : Math.min(gap, (gridWidth - 11.5 - 3 * 85) / 2);
  // A grid narrower than 266.5 would make the gap negative and let tiles overlap; it stops at 0.
  return { marginLeft: Math.max(0, fitting), marginRight: 0 };
}

/** The trigger step: tiles to select, an own trigger to add, own triggers to hide. */
export function FlareUpTriggerView({ controlButtonState }: FlareUpTriggerViewProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const triggers = useAppSelector((state) => state.flareUp.data?.localizedFavoriteTriggerValues);
  const [state, send] = useReducer(triggerStepReducer, INITIAL_TRIGGER_STEP);
  // Set by any tap that selects a tile, whether or not that trigger takes a detail; popupShown
  // sorts that out.
  const [popupTrigger, setPopupTrigger] = useState<LocalizedTrigger>();
  const [subTriggerText, setSubTriggerText] = useState<string>();
  // Filled in by the grid's onLayout, so the first drawing has to do without it.
  const [gridWidth, setGridWidth] = useState<number>();
  const warningText = useWarningText(state);
  // Follows the count of warnings rather than their kind, since the same kind can be raised twice
  // in a row and its text alone would show no change. When the fade has ended, the reducer is
  // told.
  const opacity = useTimedFade(state.warningCount, WARNING_FADE, () =>
    send({ type: 'WARNING_FADED' }),
  );
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const buttons = stepButtonsOf(state.mode);
  // Runs after the first drawing and whenever the button state changes. Several modes can map to
  // the same state, and a change between them sends nothing.
  useEffect(() => controlButtonState(buttons), [buttons, controlButtonState]);

  // Undefined for a trigger that is not in the draft, which the comparisons below treat as not
  // selected.
  const statusOf = (trigger: LocalizedTrigger) => triggers?.get(trigger)?.status;
  // All three conditions must hold: a tile was tapped, the store has it selected, and it accepts a
  // detail. The popup closes as soon as one of them ends, without a separate flag to keep in step.
  const popupShown =
    popupTrigger !== undefined &&
    statusOf(popupTrigger) === TriggerStatus.SELECTED &&
    popupTrigger.trigger.subTriggerCapability === SubTriggerCapability.SPECIFIABLE;
  const closePopup = () => setPopupTrigger(undefined);
  // The trigger the popup was last shown for: it keeps its texts while it leaves.
  const [popupContent, setPopupContent] = useState<LocalizedTrigger>();
  // Setting state while rendering makes React draw this component again at once. The comparison
  // stops it after one extra round; without it the component would loop. While the popup is hidden
  // nothing is set, so the old content remains for the closing animation.
  if (popupShown && popupContent !== popupTrigger) setPopupContent(popupTrigger);

  const onTap = (trigger: LocalizedTrigger) => {
    // In hide mode a tap only changes the marks. Returning here keeps the selection in the store
    // untouched.
    if (state.mode === 'HiddenTriggerSelectionMode') return send({ type: 'HIDE_TAP', trigger });
    const status =
      statusOf(trigger) === TriggerStatus.SELECTED
        ? TriggerStatus.UNSELECTED
        : TriggerStatus.SELECTED;
    // Set together with the dispatch below; the popup needs both the tapped tile and its stored
    // status.
    setPopupTrigger(trigger);
    dispatch(flareUpUpdateTriggerPossession(trigger, status));
    // Unselecting a trigger that takes a detail also drops the typed text. The undefined set here
    // replaces the trigger set a few steps above, as the later update wins.
    if (
      status === TriggerStatus.UNSELECTED &&
      trigger.trigger.subTriggerCapability === SubTriggerCapability.SPECIFIABLE
    ) {
      setSubTriggerText(undefined);
      setPopupTrigger(undefined);
    }
  };
  const onHide = () => {
    // The hide action takes the user, so without one nothing is hidden and hide mode stays on.
    if (!user) return;
    // One action for each marked trigger. The reducer hears of it afterwards, when the store has
    // already dropped the triggers; it then ends hide mode and raises the message.
    for (const trigger of state.marked) dispatch(flareUpHideTrigger(user, trigger));
    send({ type: 'HIDDEN' });
  };
  const onAddSubTrigger = () => {
    // An empty text counts as missing, so Add without a text just closes the popup. With one, the
    // new trigger gets the popup's trigger as its parent and no icon of its own.
    if (user && popupTrigger && subTriggerText)
      dispatch(flareUpCreateTrigger(subTriggerText, undefined, user, popupTrigger.trigger));
    closePopup();
  };

  // Sub-triggers are left out: their text appears as a detail under a tile instead of on a tile of
  // their own. Without a draft the list is empty.
  const topLevel = [...(triggers?.keys() ?? [])].filter(
    (trigger) => !trigger.trigger.parentTrigger,
  );
  // Passed directly to row.map, which supplies the position in the row as the second argument;
  // that position is the column for the margins.
  const tile = (item: LocalizedTrigger | 'other', column: number) => {
    const margins = tileMargins(width, column, gridWidth);
    if (item === 'other') {
      return (
        // The label opens the dialog as well, as the other tiles' labels toggle their trigger.
        <TouchableOpacity
          key="other"
          style={margins}
          onPress={() => send({ type: 'OTHER' })}
          testID="other"
          accessibilityRole="button"
        >
          <View style={styles.tile}>
            <CustomTriggerIcon name="other" size={45} color={COLORS.dashboardSeparator} />
          </View>
          <TriggerLabel description={t('common:other')} />
        </TouchableOpacity>
      );
    }
    const hiding = state.mode === 'HiddenTriggerSelectionMode';
    // The marked rows can outlive hide mode for the sake of the message, so the mode has to be
    // tested as well.
    const marked = hiding && state.marked.includes(item);
    // In hide mode selected tiles lose their highlight and only marks show. The stored selection
    // is unchanged and is visible again afterwards.
    const selected = !hiding && statusOf(item) === TriggerStatus.SELECTED;
    const specifiable = item.trigger.subTriggerCapability === SubTriggerCapability.SPECIFIABLE;
    // A trigger without an id gets a key from its label and column, such as new-Sauna-0. It has no
    // testID either, so tests find it by its text.
    return (
      <TouchableOpacity
        key={item.id ?? `new-${item.description}-${column}`}
        style={margins}
        onPress={() => onTap(item)}
        onLongPress={() => send({ type: 'LONG_PRESS', trigger: item })}
        accessibilityRole="button"
        accessibilityState={{ selected: selected || marked }}
        testID={item.id}
      >
        <View style={[styles.tile, selected && styles.selected, marked && styles.marked]}>
          <TriggerIcon
            iconName={item.trigger.iconName}
            size={45}
            color={selected ? COLORS.ciBackground : COLORS.dashboardSeparator}
          />
          {marked ? (
            <MaterialRoundedIcon
              name="check-box"
              size={18}
              color={COLORS.secondary}
              style={styles.check}
            />
          ) : null}
        </View>
        <TriggerLabel
          description={item.description}
          detail={specifiable && subTriggerText !== undefined ? `(${subTriggerText})` : undefined}
        />
      </TouchableOpacity>
    );
  };

  // The hide bar adds the bottom inset to both its height and its padding, so its buttons keep 60:
  // an inset of 34 gives 94 in total. The popup's content depends on popupContent, not popupShown,
  // so it is still drawn while the modal slides away; only the back handling ends at once.
  return (
    <View style={styles.step} testID="flareUpTriggerView">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <AppText preset="h2" style={styles.tagline}>
          {t('flareup:triggerQuestion')}
        </AppText>
        <View
          style={styles.grid}
          onLayout={(event) => setGridWidth(event.nativeEvent.layout.width)}
        >
          {triggerRows(topLevel).map((row, index) => (
            <View key={index} style={styles.row}>
              {row.map(tile)}
            </View>
          ))}
        </View>
      </ScrollView>
      {state.warning ? (
        <CustomTriggerWarningView
          warningMessage={warningText}
          feedbackOpacity={opacity}
          onCancel={() => send({ type: 'WARNING_SWIPED' })}
        />
      ) : null}
      {state.mode === 'HiddenTriggerSelectionMode' ? (
        <View
          style={[styles.hideBar, { height: 60 + insets.bottom, paddingBottom: insets.bottom }]}
          testID="triggerWarning"
        >
          <TouchableOpacity
            style={styles.hideHalf}
            onPress={() => send({ type: 'DESELECT' })}
            accessibilityRole="button"
            testID="triggerWarning.deselect"
          >
            <MaterialRoundedIcon name="remove-circle" size={20} color={COLORS.ciBackground} />
            <AppText color={COLORS.ciBackground}>{t('common:deselect')}</AppText>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.hideHalf}
            onPress={onHide}
            accessibilityRole="button"
            testID="triggerWarning.delete"
          >
            <MaterialRoundedIcon name="delete_empty" size={20} color={COLORS.ciBackground} />
            <AppText color={COLORS.ciBackground}>{t('common:delete')}</AppText>
          </TouchableOpacity>
        </View>
      ) : null}
      {/* Over the whole window, the flow's buttons included; it slides in and leaves with a bounce downwards. */}
      <AppModal
        isVisible={popupShown}
        animationIn="slideInUp"
        animationOut="bounceOutDown"
        hasBackdrop={false}
        statusBarTranslucent
        onBackButtonPress={closePopup}
        style={styles.popupModal}
        testID="subTriggerPopup"
      >
        {popupContent ? (
          <View
            style={[
              styles.overlay,
              { paddingTop: 16 + insets.top, paddingBottom: 16 + insets.bottom },
            ]}
            testID="renderSubTriggerView"
          >
            {popupShown ? <BackPress onPress={closePopup} /> : null}
            <View style={styles.popupHeader}>
              <AppText preset="h2" style={styles.popupTitle}>
                {t('flareup:individualTriggerPopUpHeader')}
              </AppText>
              <TouchableOpacity
                onPress={closePopup}
                accessibilityRole="button"
                testID="subTrigger.close"
              >
                <MaterialRoundedIcon name="close" size={24} color={COLORS.neutralColor} />
              </TouchableOpacity>
            </View>
            <InputWithCounter
              placeholder={popupContent?.detailDescription ?? ''}
              text={subTriggerText}
              onChangeText={setSubTriggerText}
              maximumCharacters={SUB_TRIGGER_MAXIMUM}
              optionalField
            />
            <View style={styles.popupButtons}>
              <TouchableOpacity
                onPress={() => {
                  // Skipping clears the text, so no detail stays on the tile, and leaves the
                  // trigger itself selected.
                  setSubTriggerText(undefined);
                  closePopup();
                }}
                accessibilityRole="button"
                testID="subTrigger.skip"
              >
                <AppText color={COLORS.colorOfInactivity}>{t('common:skip')}</AppText>
              </TouchableOpacity>
              <TouchableOpacity
                onPress={onAddSubTrigger}
                accessibilityRole="button"
                testID="subTrigger.add"
              >
                <AppText color={COLORS.colorOfActivity}>{t('common:add')}</AppText>
              </TouchableOpacity>
            </View>
          </View>
        ) : null}
      </AppModal>
      {state.mode === 'CustomTriggerMode' ? (
        <FlareUpCustomTriggerView
          onPressClose={() => send({ type: 'DIALOG_CLOSED' })}
          onSaveExistingTrigger={(existing) => {
            // Undefined means there was no match; the dialog has already dealt with the creation
            // itself.
            if (!existing) return;
            send({ type: 'EXISTING', trigger: existing });
            // Sets the status instead of toggling it, so a trigger that was selected before stays
            // selected.
            dispatch(flareUpUpdateTriggerPossession(existing, TriggerStatus.SELECTED));
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Several numbers depend on each other. The tile's width of 85 is also written into tileMargins,
 * and 80 minus twice 17.5 leaves exactly the 45 of the icon. A marked tile has 14.5 of padding
 * plus a border of 3, again 17.5, so its icon does not move. The 80 of padding under the scroll
 * content lets the last row be scrolled above the hide bar's 60.
 */
const styles = StyleSheet.create({
  step: { flex: 1 },
  scroll: { paddingBottom: 80 },
  tagline: { marginVertical: 12, marginHorizontal: 8.5 },
  grid: { width: '98%', alignSelf: 'center' },
  row: { flexDirection: 'row' },
  tile: {
    width: 85,
    height: 80,
    paddingVertical: 17.5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.ciBackground,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  selected: { backgroundColor: COLORS.colorOfActivity },
  marked: { borderWidth: 3, borderColor: COLORS.secondary, paddingVertical: 14.5 },
  check: { position: 'absolute', top: 5, right: 5 },
  label: {
    width: LABEL_WIDTH,
    height: LABEL_HEIGHT,
    paddingTop: LABEL_PADDING_TOP,
    overflow: 'hidden',
  },
  description: { fontSize: 10, textAlign: 'center' },
  detail: { fontStyle: 'italic' },
  hideBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: COLORS.colorOfActivity,
  },
  hideHalf: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  popupModal: { margin: 0 },
  overlay: { flex: 1, backgroundColor: COLORS.ciBackground, padding: 16 },
  popupHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  popupTitle: { flex: 1, textAlign: 'center' },
  popupButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 16 },
});
