import customTriggerMap from '@/assets/fonts/CustomTriggerIcons.glyphmap.json';
import customTriggerSelection from '@/assets/fonts/CustomTriggerIcons.json';
import kelavoMap from '@/assets/fonts/KelavoIcons.glyphmap.json';
import kelavoSelection from '@/assets/fonts/KelavoIcons.json';
import roundedMaterialMap from '@/assets/fonts/RoundedMaterialIcons.glyphmap.json';
import roundedMaterialSelection from '@/assets/fonts/RoundedMaterialIcons.json';

/** The part of an IcoMoon selection file that the app reads. */
export interface IcoMoonSelection {
  icons: { properties: { name: string; code: number } }[];
  metadata: { name: string };
  preferences: { fontPref: { metadata: { fontFamily: string } } };
}

/** Glyph names of each icon font: the keys of the glyph maps that the font build writes beside the fonts. */
export type RoundedMaterialIconName = keyof typeof roundedMaterialMap;
export type CustomTriggerIconName = keyof typeof customTriggerMap;
export type KelavoIconName = keyof typeof kelavoMap;

export type GlyphMap<Name extends string = string> = Readonly<Record<Name, number>>;

/** Glyph name to code point, in the order of the selection's entries. */
export function glyphMapOf(selection: IcoMoonSelection): GlyphMap {
  const map: Record<string, number> = {};
  for (const { properties } of selection.icons) map[properties.name] = properties.code;
  return map;
}

export const roundedMaterialGlyphs: IcoMoonSelection = roundedMaterialSelection;
export const customTriggerGlyphs: IcoMoonSelection = customTriggerSelection;
export const kelavoGlyphs: IcoMoonSelection = kelavoSelection;

export const ROUNDED_MATERIAL_GLYPH_MAP: GlyphMap<RoundedMaterialIconName> = roundedMaterialMap;
export const CUSTOM_TRIGGER_GLYPH_MAP: GlyphMap<CustomTriggerIconName> = customTriggerMap;
export const KELAVO_GLYPH_MAP: GlyphMap<KelavoIconName> = kelavoMap;

const namesOf = <Name extends string>(map: GlyphMap<Name>) => Object.keys(map) as Name[];

/** The icons a user can pick for an own trigger: every glyph of the trigger font, in the order of its data. */
export const customTriggerIconList: readonly CustomTriggerIconName[] = Object.freeze(
  namesOf(CUSTOM_TRIGGER_GLYPH_MAP),
);

/** Whether a name read from stored or received data is a glyph of the trigger font. */
export function isTriggerIconName(name: string): name is CustomTriggerIconName {
  return Object.prototype.hasOwnProperty.call(CUSTOM_TRIGGER_GLYPH_MAP, name);
}

/** Family names the icon components draw with (the app's own font registers as "Icomoon"). */
export const ICON_FONT_FAMILIES = {
  roundedMaterial: roundedMaterialGlyphs.preferences.fontPref.metadata.fontFamily,
  customTrigger: customTriggerGlyphs.preferences.fontPref.metadata.fontFamily,
  kelavo: 'Icomoon',
} as const;
