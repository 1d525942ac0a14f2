import { COLORS } from './palette';

/** Colours by what they mean on a screen; each is a colour of `COLORS`. */
export const COLOR_ROLES = {
  /** Texts and icons in their usual ink. */
  textPrimary: COLORS.neutralColor,
  /** Secondary and disabled texts. */
  textMuted: COLORS.colorOfInactivity,
  /** Links and text buttons. */
  link: COLORS.colorOfActivity,
  /** The active or selected state of an item. */
  active: COLORS.colorOfActivity,
  /** Error messages and warnings. */
  error: COLORS.warning,
  /** Delete and confirm-delete actions. */
  destructive: COLORS.colorOfDestructiveActivity,
  /** Labels on a main action button. */
  onPrimaryButton: COLORS.ciBackground,
} as const;
