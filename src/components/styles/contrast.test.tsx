/*
 * Checks that texts contrast enough with the colour behind them. The first block pins the
 * arithmetic of the contrast helpers with known values, and the second relies on it. There, fixed
 * styles come straight from the presets and the default sheet, while bands and type labels are
 * rendered first and their colours read from the resulting elements. Both routes end in
 * `expectReadable`, which takes the ratio and the required minimum from `measured`.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';
import { dlqiDetail, flareUpDetail, sampleDlqiProm, sampleFlareupProm } from '@/dev/detailSamples';
import { DlqiDetailsHeaderView } from '@/dashboard/detail/DlqiDetailsHeaderView';
import { FlareupDetailsHeaderView } from '@/dashboard/detail/FlareupDetailsHeaderView';
import { EntryTypeLabel } from '@/dashboard/section/AssessmentView';
import { TEXT_PRESETS } from '../forms/AppText';
import { contrastRatio, requiredContrast } from './testing/contrast';
import { COLORS, FONTS } from './palette';
import { defaultStyles } from './styles';

beforeAll(async () => {
  await switchToEnglishTexts();
});

/**
 * Months count from 0, so this is 7 March 2025, 9:00 local time.
 */
const DAY = new Date(2025, 2, 7, 9);
/**
 * An absent style flattens to undefined; the empty object lets callers read a missing colour or
 * background as undefined.
 */
const flatten = (style: unknown) =>
  (StyleSheet.flatten(style as never) ?? {}) as TextStyle & { backgroundColor?: string };
/**
 * These families carry their weight in the font file, so a style using them counts as bold without
 * any `fontWeight`.
 */
const BOLD_FONTS: string[] = [FONTS.semiBold, FONTS.regularBold];

/** The contrast of a text against its ground, and the least its size and weight ask for. */
function measured(text: TextStyle, ground: string) {
  // 14 is React Native's default font size. It is below both large-text limits, so such a text
  // needs 4.5 even in bold.
  const size = text.fontSize ?? 14;
  return {
    ratio: Math.round(contrastRatio(String(text.color), ground) * 100) / 100,
    required: requiredContrast(
      size,
      BOLD_FONTS.includes(String(text.fontFamily)) || text.fontWeight === 'bold',
    ),
  };
}

function expectReadable(name: string, text: TextStyle, ground: string) {
  const { ratio, required } = measured(text, ground);
  // Comparing whole objects puts the name and the measured ratio into the failure message.
  expect({ name, ratio, enough: ratio >= required }).toEqual({ name, ratio, enough: true });
}

describe('contrast ratio', () => {
  // For '#777', each channel is 119 of 255, a luminance of about 0.184; (1 + 0.05) / (0.184 +
  // 0.05) gives about 4.48.
  it.each([
    ['#000000', '#ffffff', 21],
    ['white', 'white', 1],
    ['#777', '#ffffff', 4.48],
    ['#1C3155', '#baf2ef', 10.52],
  ])('%s on %s is %d:1', (foreground, background, ratio) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 1);
  });

  it('asks 3:1 of large text, 4.5:1 of any other', () => {
    expect([
      requiredContrast(24, false),
      requiredContrast(18.66, true),
      requiredContrast(18.66, false),
      requiredContrast(14, true),
    ]).toEqual([3, 3, 4.5, 4.5]);
  });
});

describe('texts are readable on their ground', () => {
  it('every text preset and every text style of the default sheet, on white', () => {
    for (const [name, style] of Object.entries(TEXT_PRESETS))
      expectReadable(name, style, COLORS.ciBackground);
    // Entries without a colour, such as `title`, are skipped, because `rgbOf` would throw on them.
    // An entry with its own background is measured against that.
    for (const [name, style] of Object.entries(defaultStyles)) {
      const text = flatten(style);
      if (text.color !== undefined)
        expectReadable(name, text, text.backgroundColor ?? COLORS.ciBackground);
    }
  });

  it.each([0, 6, 11, 21])('the DLQI band of score %d', async (score) => {
    await render(<DlqiDetailsHeaderView assessmentDetails={dlqiDetail(DAY, score)} />);
    // The band must set its own background: the `!` only quiets the compiler, and an undefined
    // ground would throw in `rgbOf`.
    const ground = flatten(
      screen.getByTestId('dlqiDetailsHeader.band').props.style,
    ).backgroundColor!;
    expectReadable(
      `band ${ground}`,
      flatten(screen.getByTestId('dlqiDetailsHeader.band.text').props.style),
      ground,
    );
  });

  it('the flare-up band', async () => {
    await render(<FlareupDetailsHeaderView assessmentDetails={flareUpDetail(DAY, { score: 8 })} />);
    const ground = flatten(
      screen.getByTestId('flareupDetailsHeader.level').props.style,
    ).backgroundColor!;
    expectReadable(
      'flare-up band',
      flatten(screen.getByTestId('flareupDetailsHeader.level.text').props.style),
      ground,
    );
  });

  it.each([
    ['Flare-up', sampleFlareupProm(DAY)],
    ['DLQI', sampleDlqiProm(DAY)],
  ])('the type name of a %s row of the last entries, on its type colour', async (type, prom) => {
    await render(<EntryTypeLabel prom={prom} type={type} />);
    const ground =
      flatten(screen.getByTestId('assessmentView.type').props.style).backgroundColor ??
      COLORS.ciBackground;
    expectReadable(type, flatten(screen.getByText(`${type}:`).props.style), ground);
  });
});
