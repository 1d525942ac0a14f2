import customTriggerSelection from '@/assets/fonts/CustomTriggerIcons.json';
import kelavoSelection from '@/assets/fonts/KelavoIcons.json';
import roundedMaterialSelection from '@/assets/fonts/RoundedMaterialIcons.json';

/** The part of an IcoMoon selection file that the app reads. */
export interface IcoMoonSelection {
  icons: { properties: { name: string; code: number } }[];
  metadata: { name: string };
  preferences: { fontPref: { metadata: { fontFamily: string } } };
}

export type GlyphMap = Record<string, number>;

/** Glyph name to code point, in the order of the selection's entries. */
export function glyphMapOf(selection: IcoMoonSelection): GlyphMap {
  const map: GlyphMap = {};
  for (const { properties } of selection.icons) map[properties.name] = properties.code;
  return map;
}

export const roundedMaterialGlyphs: IcoMoonSelection = roundedMaterialSelection;
export const customTriggerGlyphs: IcoMoonSelection = customTriggerSelection;
export const kelavoGlyphs: IcoMoonSelection = kelavoSelection;

export const ROUNDED_MATERIAL_GLYPH_MAP = glyphMapOf(roundedMaterialGlyphs);
export const CUSTOM_TRIGGER_GLYPH_MAP = glyphMapOf(customTriggerGlyphs);
export const KELAVO_GLYPH_MAP = glyphMapOf(kelavoGlyphs);

/** The icons a user can pick for an own trigger: every glyph of the trigger font, in the order of its data. */
export const customTriggerIconList: readonly string[] = Object.freeze(
  customTriggerGlyphs.icons.map(({ properties }) => properties.name),
);

/** Family names the icon components draw with (the app's own font registers as "Icomoon"). */
export const ICON_FONT_FAMILIES = {
  roundedMaterial: roundedMaterialGlyphs.preferences.fontPref.metadata.fontFamily,
  customTrigger: customTriggerGlyphs.preferences.fontPref.metadata.fontFamily,
  kelavo: 'Icomoon',
} as const;
