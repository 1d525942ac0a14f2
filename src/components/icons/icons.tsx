import createIconSet from '@expo/vector-icons/createIconSet';
import {
  CUSTOM_TRIGGER_GLYPH_MAP,
  ICON_FONT_FAMILIES,
  KELAVO_GLYPH_MAP,
  ROUNDED_MATERIAL_GLYPH_MAP,
} from './glyphData';

export { customTriggerIconList } from './glyphData';

/** Pictograms of the user interface in general. */
export const MaterialRoundedIcon = createIconSet(
  ROUNDED_MATERIAL_GLYPH_MAP,
  ICON_FONT_FAMILIES.roundedMaterial,
  require('@/assets/fonts/RoundedMaterialIcons.ttf'),
);

/** Pictograms of the triggers, built-in and own ones. */
export const CustomTriggerIcon = createIconSet(
  CUSTOM_TRIGGER_GLYPH_MAP,
  ICON_FONT_FAMILIES.customTrigger,
  require('@/assets/fonts/CustomTriggerIcons.ttf'),
);

/** The app's own pictures: word mark, tab icons, intro symbols. */
export const AppIcon = createIconSet(
  KELAVO_GLYPH_MAP,
  ICON_FONT_FAMILIES.kelavo,
  require('@/assets/fonts/KelavoIcons.ttf'),
);

/** The same font as `AppIcon`, as a component of its own. */
export const KelavoIcon = createIconSet(
  KELAVO_GLYPH_MAP,
  ICON_FONT_FAMILIES.kelavo,
  require('@/assets/fonts/KelavoIcons.ttf'),
);
