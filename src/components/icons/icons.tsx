import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';
import {
  CUSTOM_TRIGGER_GLYPH_MAP,
  ICON_FONT_FAMILIES,
  KELAVO_GLYPH_MAP,
  ROUNDED_MATERIAL_GLYPH_MAP,
  type KelavoIconName,
  type RoundedMaterialIconName,
} from './glyphData';
import { triggerIconName } from './triggerIconName';

export { customTriggerIconList } from './glyphData';
export type { CustomTriggerIconName, KelavoIconName, RoundedMaterialIconName } from './glyphData';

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

/** A glyph of the app's own font or of the rounded material font, for lists whose rows mix the two. */
export type AppGlyph =
  { font: 'kelavo'; name: KelavoIconName } | { font: 'material'; name: RoundedMaterialIconName };

/** Draws an `AppGlyph` with the icon component of its font. */
export function GlyphIcon({
  glyph,
  ...props
}: Omit<ComponentProps<typeof KelavoIcon>, 'name'> & { glyph: AppGlyph }) {
  return glyph.font === 'kelavo' ? (
    <KelavoIcon name={glyph.name} {...props} />
  ) : (
    <MaterialRoundedIcon name={glyph.name} {...props} />
  );
}

/** A trigger's icon from its stored name, which may be missing or unknown to the font: then the trigger has none. */
export function TriggerIcon({
  iconName,
  ...props
}: Omit<ComponentProps<typeof CustomTriggerIcon>, 'name'> & {
  iconName: string | null | undefined;
}) {
  return <CustomTriggerIcon name={triggerIconName(iconName)} {...props} />;
}
