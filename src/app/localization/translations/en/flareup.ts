/*
 * English texts for recording a flare-up: its strength, its triggers, custom triggers, the
 * recommendation afterwards and the help for each step. The strength words under level are keyed
 * by number and are worded to fit into other sentences of this object. Messages about a custom
 * trigger take its name as item.
 */
import type { TextTree } from '../types';

/**
 * The level keys run from 0 to 10, eleven in total, although the help describes the scale from 1
 * to 10; level[7] gives "strong". That word completes recommendZazaderavur as "You have documented
 * a strong flare-up." The trailing space in infoBox is needed because a word follows it; without
 * it the result would read "isstrong". A name that was already added, a deleted trigger and a
 * system trigger that cannot be deleted each have their own message. The text of saveFailed tells
 * users their answers are kept, so the input must survive a failed save.
 */
export const flareup = {
  addFlareUpAlarm: 'Flare-up',
  assessmentTagline: 'How strong is your flare-up?',
  customTrigger: {
    cancelationConfirmationBody:
      'Do you really want to discard all changes? All entered data will be discarded and not saved.',
    cancelationConfirmationTitle: 'You are about to discard all changes',
    customTriggerAlreadyAdded: 'You already added {{item}}',
    customTriggerDeleted: 'Your trigger {{item}} was deleted.',
    customTriggerPopUpHeader: 'Add your own trigger',
    customTriggerPopUpTriggerIconText: 'Choose an icon',
    customTriggerPopUpPlaceholder: 'Name of the trigger',
    customTriggerPopUpIconPlaceholder: 'Tap to change the icon',
    triggerCannotBeDeleted: 'You cannot delete the system provided triggers.',
  },
  individualTriggerPopUpFoodPlaceholder: 'Which food?',
  individualTriggerPopUpHeader: 'Describe your trigger',
  individualTriggerPopUpOtherPlaceholder: 'Which other trigger?',
  infoBox: 'In your estimation, the flare-up is ',
  info: {
    questionnaire: {
      introduction:
        'In the menu item flare-up documentation you record the intensity of a current flare-up.',
      title1: 'Flare-ups',
      explanation1:
        'Psoriasis runs in phases. Flare-ups differ in how long they last and how often they come. They show as itching, dry or weeping skin.',
      title2: 'The scale',
      explanation2: 'On the scale, 1 stands for a very weak and 10 for a very strong flare-up.',
    },
    skinTrack: {
      introduction:
        'In the menu item Relapse alarm you mark the skin areas affected by the flare-up and document them with a photo.',
    },
    trigger: {
      introduction: 'In the menu item flare-up documentation you name the triggers you suspect.',
      title: 'Triggers',
      explanation:
        'The causes of a flare-up differ from person to person. That is why it matters to document them. The list holds triggers that are common. If a trigger is missing, you can enter it in the free text under Other. Over time you learn which triggers matter for you.',
    },
  },
  details: {
    title: 'Flare-up',
    symptoms: 'Intensity',
    triggers: 'Triggers',
  },
  level: {
    0: 'extremely low',
    1: 'very, very low',
    2: 'very low',
    3: 'low',
    4: 'quite low',
    5: 'medium',
    6: 'quite strong',
    7: 'strong',
    8: 'very strong',
    9: 'very, very strong',
    10: 'extremely strong',
  },
  name: 'Flare-up',
  recommendationTagline: 'Our recommendation',
  recommendContactDoctor: 'If your symptoms persist, contact your doctor.',
  recommendZazaderavur:
    'You have documented a {{level}} flare-up. Consult a doctor if you feel overwhelmed by the situation.',
  recommendationTitle: 'Recommendation',
  saveFailed: 'The entry could not be saved. Your answers are kept; please try again.',
  screenTitle: 'Flare-up Record',
  severity: 'Intensity',
  synonym: 'Flare-up',
  triggerQuestion: 'What do you think triggered your flare-up?',
  triggerTitle: 'Triggers',
} satisfies TextTree;
