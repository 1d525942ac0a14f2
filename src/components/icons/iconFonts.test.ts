import fs from 'node:fs';
import path from 'node:path';
import { parse, type Font } from 'opentype.js';
import svgpath from 'svgpath';
import { FONTS } from '../styles/palette';
import {
  CUSTOM_TRIGGER_GLYPH_MAP,
  customTriggerGlyphs,
  customTriggerIconList,
  glyphMapOf,
  ICON_FONT_FAMILIES,
  KELAVO_GLYPH_MAP,
  kelavoGlyphs,
  ROUNDED_MATERIAL_GLYPH_MAP,
  roundedMaterialGlyphs,
  type CustomTriggerIconName,
  type GlyphMap,
  type IcoMoonSelection,
  type KelavoIconName,
  type RoundedMaterialIconName,
} from './glyphData';
import { STANDARD_GLYPHS } from './standardGlyphs';

/** The box around a path's end points (within the outline, so near the true bounds). */
function pathBounds(d: string) {
  // Starts inverted so that the first point replaces all four values; a path without points stays
  // infinite and fails the tolerance checks.
  const bounds = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  // Absolute coordinates make end points comparable, and arcs become curves, which end in an x, y
  // pair like the other drawing segments.
  svgpath(d)
    .abs()
    .unarc()
    .iterate((segment: (string | number)[]) => {
      // Z, H and V have fewer than two coordinates, so there is no x, y pair to read at their end.
      if (segment.length < 3) return;
      const x = Number(segment[segment.length - 2]);
      const y = Number(segment[segment.length - 1]);
      if (segment[0] === 'H' || segment[0] === 'V') return;
      bounds.minX = Math.min(bounds.minX, x);
      bounds.maxX = Math.max(bounds.maxX, x);
      bounds.minY = Math.min(bounds.minY, y);
      bounds.maxY = Math.max(bounds.maxY, y);
    });
  return bounds;
}

const FONT_DIR = path.resolve(__dirname, '../../assets/fonts');

function loadFont(file: string): Font {
  const bytes = fs.readFileSync(path.join(FONT_DIR, file));
  // A Node buffer can be a view into a larger shared ArrayBuffer. Slicing by offset and length
  // hands the parser just the file's bytes; passing `bytes.buffer` alone could start it at
  // unrelated data.
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

// name, code point, advance width where it is not 1024
const KELAVO: [KelavoIconName, number, number?][] = [
  ['bar_chart', 59648],
  ['body_adult', 59649, 1044],
  ['school', 59650],
  ['logotype', 59651, 3620],
  ['teledermatology', 59652],
];

const ROUNDED_MATERIAL: [RoundedMaterialIconName, number, number?][] = [
  ['dlqi_icon', 59669],
  ['edge_in', 59673],
  ['skin', 59674, 789],
  ['neutral_background', 59675],
  ['close_up', 59676],
  ['check_circle_black', 59677],
  ['delete_empty', 59678],
  ['body', 59679, 791],
  ['clean_hands', 59680],
  ['volunteer_activism', 59681],
  ['check_box_outline_blank', 59682],
  ['check_box', 59683],
  ['notifications', 59684],
  ['notification_add', 59685],
  ['check_mark', 59686, 1262],
  ['cup', 59687],
  ['heart', 59688, 1161],
  ['failed', 59689, 1183],
  ['cancel_black', 59690],
  ['arrow_rounded', 59691],
  ['report_icon', 59692],
];

/**
 * Order matters here, and it is not numeric: twelve entries from 59742 to 59753 come first, then
 * the codes restart at 59648.
 */
const CUSTOM_TRIGGER_FIRST_19: [CustomTriggerIconName, number][] = [
  ['allergen', 59742],
  ['clothing', 59743],
  ['difference-in-temperature', 59744],
  ['dry-room', 59745],
  ['food', 59746],
  ['heat', 59747],
  ['infect', 59748],
  ['other', 59749],
  ['sanitary-article', 59750],
  ['scent', 59751],
  ['scratching', 59752],
  ['stress', 59753],
  ['visibility_black_24dp', 59648],
  ['favorite_black_24dp', 59649],
  ['face_black_24dp', 59650],
  ['shopping_cart_black_24dp', 59651],
  ['lightbulb_black_24dp', 59652],
  ['question_answer_black_24dp-4', 59653],
  ['pets_black_24dp', 59654],
];

/**
 * Hyphens and underscores are significant: "check-box" here and "check_box" in the table above are
 * separate glyphs. A test also pins the length, so adding or removing a name means changing the
 * count there.
 */
const SCREEN_MATERIAL_NAMES = [
  'access-time',
  'add-photo',
  'add-photo-circle',
  'add_simple',
  'arrow-back-2',
  'arrow-drop-down',
  'arrow-drop-up',
  'assignment',
  'book',
  'camera-circle',
  'cancel',
  'check-box',
  'check-box-outline',
  'checkMark',
  'check_circle_black',
  'check_circle_outline',
  'close',
  'delete_empty',
  'dlqi_icon',
  'dlqi_moderate_icon',
  'dlqi_small_icon',
  'dlqi_strong_icon',
  'email',
  'empty-state',
  'enhanced-encryption',
  'error',
  'error-outline',
  'exit-to-app',
  'fact-check',
  'flare_up',
  'flash-off',
  'flash-on',
  'help-outline',
  'home',
  'info',
  'keyboard-arrow-right',
  'list',
  'local-hospital',
  'menu',
  'more-vert',
  'photo-camera',
  'photo-library',
  'play-arrow',
  'remove-circle',
  'settings',
  'settings-applications',
  'share',
  'today',
  'verified-user',
  'visibility',
  'visibility-off',
  'warning',
];

const BUILT_IN_TRIGGER_ICONS = [
  'allergen',
  'clothing',
  'difference-in-temperature',
  'dry-room',
  'food',
  'heat',
  'infect',
  'sanitary-article',
  'scent',
  'scratching',
  'stress',
];

/**
 * Columns are the file name, its selection data, the family written in its metadata, and the
 * version as "major.minor". The family of KelavoIcons here is the metadata's, not the "Icomoon"
 * that the components use.
 */
const ICON_FONTS: [string, IcoMoonSelection, string, string][] = [
  ['RoundedMaterialIcons', roundedMaterialGlyphs, 'RoundedMaterialIcons', '1.4'],
  ['CustomTriggerIcons', customTriggerGlyphs, 'CustomTriggerIcons', '1.1'],
  ['KelavoIcons', kelavoGlyphs, 'KelavoIcons', '1.0'],
];

describe('glyph maps', () => {
  test.each([
    ['KelavoIcons', KELAVO, KELAVO_GLYPH_MAP],
    ['RoundedMaterialIcons', ROUNDED_MATERIAL, ROUNDED_MATERIAL_GLYPH_MAP],
  ] as const)(
    '%s has every listed glyph at its code point and advance width',
    (file, table, map) => {
      const font = loadFont(`${file}.ttf`);
      // Widened to plain string keys, because the two rows have different name types and one loop
      // indexes both maps.
      const codes: GlyphMap = map;
      for (const [name, code, width = 1024] of table) {
        // The name sits on both sides so that a failure shows which glyph differs.
        expect([name, codes[name]]).toEqual([name, code]);
        const glyph = font.charToGlyph(String.fromCodePoint(code));
        // Index 0 is the font's .notdef glyph, which a lookup gives for an unmapped character, so
        // a positive index proves the code point is mapped.
        expect([name, glyph.index > 0, glyph.advanceWidth]).toEqual([name, true, width]);
      }
    },
  );

  test('CustomTriggerIcons starts with the listed 19 entries, in order', () => {
    expect(customTriggerIconList.slice(0, 19)).toEqual(
      CUSTOM_TRIGGER_FIRST_19.map(([name]) => name),
    );
    for (const [name, code] of CUSTOM_TRIGGER_FIRST_19)
      expect([name, CUSTOM_TRIGGER_GLYPH_MAP[name]]).toEqual([name, code]);
  });

  test('every name the screens ask of each icon component resolves in its own map', () => {
    expect(SCREEN_MATERIAL_NAMES).toHaveLength(52);
    expect(SCREEN_MATERIAL_NAMES.filter((name) => !(name in ROUNDED_MATERIAL_GLYPH_MAP))).toEqual(
      [],
    );
    const triggerNames = [
      ...BUILT_IN_TRIGGER_ICONS,
      'other',
      'local_mall_black_24dp',
      ...customTriggerIconList,
    ];
    expect(triggerNames.filter((name) => !(name in CUSTOM_TRIGGER_GLYPH_MAP))).toEqual([]);
    expect(
      ['bar_chart', 'logotype', 'school', 'teledermatology', 'body_adult'].filter(
        (n) => !(n in KELAVO_GLYPH_MAP),
      ),
    ).toEqual([]);
  });

  test('names are exact and valid only in their own font', () => {
    expect(ROUNDED_MATERIAL_GLYPH_MAP['check-box']).not.toBe(ROUNDED_MATERIAL_GLYPH_MAP.check_box);
    expect(ROUNDED_MATERIAL_GLYPH_MAP['check-box']).toBeDefined();
    expect(ROUNDED_MATERIAL_GLYPH_MAP.checkMark).not.toBe(ROUNDED_MATERIAL_GLYPH_MAP.check_mark);
    // Both names stand for 59648, each in its own font, so a code point drawn with the wrong
    // family shows a different icon rather than nothing.
    expect(CUSTOM_TRIGGER_GLYPH_MAP.visibility_black_24dp).toBe(KELAVO_GLYPH_MAP.bar_chart);
    expect('visibility_black_24dp' in KELAVO_GLYPH_MAP).toBe(false);
    expect(ICON_FONT_FAMILIES).toEqual({
      roundedMaterial: 'RoundedMaterialIcons',
      customTrigger: 'CustomTriggerIcons',
      kelavo: 'Icomoon',
    });
  });

  test('each glyph map lists the names and code points of its selection file, in its order', () => {
    for (const [map, selection] of [
      [ROUNDED_MATERIAL_GLYPH_MAP, roundedMaterialGlyphs],
      [CUSTOM_TRIGGER_GLYPH_MAP, customTriggerGlyphs],
      [KELAVO_GLYPH_MAP, kelavoGlyphs],
    ] as const) {
      const fromSelection = glyphMapOf(selection);
      // Compared as entry arrays because toEqual ignores key order on objects; the order of the
      // picker list comes from this map's keys.
      expect(Object.entries(map)).toEqual(Object.entries(fromSelection));
    }
  });

  test('icon names are checked by the compiler, each against its own font', () => {
    const names: [RoundedMaterialIconName, CustomTriggerIconName, KelavoIconName] = [
      'warning',
      'pets_black_24dp',
      'logotype',
    ];
    // @ts-expect-error the trigger font has no "cat"
    const cat: CustomTriggerIconName = 'cat';
    // @ts-expect-error a glyph of the trigger font, not of the app's own
    const elsewhere: KelavoIconName = 'visibility_black_24dp';
    // At run time the names are plain strings, checked here against the trigger font only:
    // "warning", "logotype" and "cat" are absent, the other two present.
    expect([...names, cat, elsewhere].map((name) => name in CUSTOM_TRIGGER_GLYPH_MAP)).toEqual([
      false,
      true,
      false,
      false,
      true,
    ]);
  });

  test('customTriggerIconList cannot be changed', () => {
    expect(Object.isFrozen(customTriggerIconList)).toBe(true);
  });
});

describe.each(ICON_FONTS)('icon font %s', (file, selection, family, version) => {
  // Loaded while the tests are being collected, so both tests below share one parsed font.
  const font = loadFont(`${file}.ttf`);

  test('metadata names the font, its family, version and em', () => {
    // "1.4" becomes major 1 and minor 4, the two numbers the metadata stores separately.
    const [major, minor] = version.split('.').map(Number);
    expect(selection.metadata.name).toBe(file);
    expect(selection.preferences.fontPref.metadata).toEqual({
      fontFamily: family,
      majorVersion: major,
      minorVersion: minor,
    });
    expect(font.unitsPerEm).toBe(1024);
  });

  test('the glyph data agrees with the file: same code points, outlines and advance widths', () => {
    // IcoMoonSelection leaves out the outlines and widths, so the cast widens the same data to
    // reach them.
    const entries = (
      selection as unknown as {
        icons: {
          icon: { paths: string[]; width?: number };
          properties: { name: string; code: number };
        }[];
      }
    ).icons;
    const codes = entries.map((entry) => entry.properties.code);
    expect(new Set(codes).size).toBe(codes.length);
    const namesByPath = new Map<string, string[]>();
    for (const { icon, properties } of entries) {
      const key = icon.paths.join(' ');
      // Names with an identical outline gather under one key, since the font may answer for any of
      // them with a single shared glyph.
      namesByPath.set(key, [...(namesByPath.get(key) ?? []), properties.name]);
    }
    for (const { icon, properties } of entries) {
      // The bounds are the Private Use Area of the Basic Multilingual Plane, 57344 to 63743, so an
      // icon cannot take the place of a text character.
      expect(properties.code).toBeGreaterThanOrEqual(0xe000);
      expect(properties.code).toBeLessThanOrEqual(0xf8ff);
      const glyph = font.charToGlyph(String.fromCodePoint(properties.code));
      // An entry without a width uses the full em of 1024.
      expect([properties.name, glyph.advanceWidth]).toEqual([properties.name, icon.width ?? 1024]);
      // The font keeps one glyph for identical outlines, under the first of their names.
      expect(namesByPath.get(icon.paths.join(' '))).toContain(glyph.name);
      // The outline in the data is the glyph's, on the em with y down and the baseline 64 above the bottom.
      const box = glyph.getBoundingBox();
      const data = pathBounds(icon.paths.join(' '));
      // In font units, about 2% of the em. It leaves room for curves that bulge beyond their end
      // points, which pathBounds does not measure.
      const tolerance = 24;
      expect(Math.abs(data.minX - box.x1)).toBeLessThan(tolerance);
      expect(Math.abs(data.maxX - box.x2)).toBeLessThan(tolerance);
      // The flip around 960 swaps the extremes: the largest y in the data is the glyph's bottom. A
      // path reaching y = 1024 gives 960 - 1024 = -64, below the baseline.
      expect(Math.abs(960 - data.maxY - box.y1)).toBeLessThan(tolerance);
      expect(Math.abs(960 - data.minY - box.y2)).toBeLessThan(tolerance);
    }
    // The reverse direction: an icon in the font that the data does not list fails too. Characters
    // below the private range, such as a space, are left out.
    const mapped = Object.keys(font.tables.cmap.glyphIndexMap)
      .map(Number)
      .filter((code) => code >= 0xe000);
    // Both sides sort as strings, which is enough for equality; `codes` is copied because sort
    // works in place.
    expect(mapped.sort()).toEqual([...codes].sort());
  });
});

describe('text fonts', () => {
  const families = Object.values(FONTS);
  // Family and file share a name except for plain "Raleway", whose file carries the "-Regular"
  // suffix.
  const fileOf = (family: string) =>
    family === 'Raleway' ? 'Raleway-Regular.ttf' : `${family}.ttf`;
  const weights: Record<string, number> = {
    Regular: 400,
    Italic: 400,
    Medium: 500,
    SemiBold: 600,
    Bold: 700,
    MT: 400,
  };

  test('FONTS names thirteen families', () => {
    expect(families).toHaveLength(13);
    // The set catches two keys of FONTS that name the same family, which the length alone would
    // miss.
    expect(new Set(families).size).toBe(13);
  });

  test.each(families)(
    '%s has a font file that loads, in the weight and slope of its name',
    (family) => {
      const font = loadFont(fileOf(family));
      // The lazy group leaves a trailing "Italic" to the second one: "-SemiBoldItalic" gives
      // "SemiBold", while a bare "-Italic" lands in the first group. A name without a hyphen, such
      // as ArialMT, does not match and counts as Regular.
      const face = /-(\w+?)(Italic)?$/.exec(fileOf(family).replace('.ttf', '')) ?? [];
      const cut = face[1] === 'Italic' || face[1] === undefined ? (face[1] ?? 'Regular') : face[1];
      // A cut missing from the table is expected to have weight 400, so a new weight needs its own
      // entry above.
      expect(font.tables.os2.usWeightClass).toBe(weights[cut] ?? weights.Regular);
      const italic = family.endsWith('Italic');
      // Bit 0 of fsSelection is the OpenType italic flag.
      expect([family, (font.tables.os2.fsSelection & 1) === 1]).toEqual([family, italic]);
      expect(font.charToGlyph('K').index).toBeGreaterThan(0);
      // A letter outside ASCII, so a font cut down to basic Latin fails.
      expect(font.charToGlyph('ä').index).toBeGreaterThan(0);
    },
  );

  test('the ArialMT family is metric-compatible with Arial', () => {
    const font = loadFont('ArialMT.ttf');
    // Advance widths are in font units, so the numbers below match Arial's only on the same em of
    // 2048.
    expect(font.unitsPerEm).toBe(2048);
    // Arial's advance widths for a space, "a" and "W"
    expect([' ', 'a', 'W'].map((char) => font.charToGlyph(char).advanceWidth)).toEqual([
      569, 1139, 1933,
    ]);
  });
});

describe('standard icon fonts', () => {
  // Resolving package.json finds the package's folder wherever it is installed, and the maps are
  // then read as plain JSON without loading the icon components.
  const glyphMaps = path.dirname(require.resolve('@expo/vector-icons/package.json'));
  const mapOf = (name: string) =>
    JSON.parse(
      fs.readFileSync(
        path.join(glyphMaps, 'build/vendor/react-native-vector-icons/glyphmaps', `${name}.json`),
        'utf8',
      ),
    ) as Record<string, number>;

  test.each([
    ['Entypo', STANDARD_GLYPHS.entypoCircle],
    ['Ionicons', STANDARD_GLYPHS.ioniconsCameraReverse],
    ['Ionicons', STANDARD_GLYPHS.ioniconsClose],
    ['MaterialIcons', STANDARD_GLYPHS.materialCameraAlt],
    ['MaterialIcons', STANDARD_GLYPHS.materialNotifications],
    ['FontAwesome', STANDARD_GLYPHS.fontAwesomeSpinner],
  ])('%s has "%s"', (font, name) => {
    // A name the installed package lacks gives undefined and fails; the code point itself is left
    // open, as it may differ between versions.
    expect(mapOf(font)[name]).toEqual(expect.any(Number));
  });
});
