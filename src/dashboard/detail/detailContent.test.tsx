/*
 * Checks the headers and answer cards of both entry kinds, along with the trend and bottom padding
 * calculations they or the detail view rely on. Each view test builds a sample entry, renders it
 * and reads texts, colours and order back through test IDs. The English texts are loaded once
 * before the tests, and the wording assertions depend on them. The import of the native mocks
 * stands first so that it is evaluated before the components.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';
import {
  ROUNDED_MATERIAL_GLYPH_MAP,
  type RoundedMaterialIconName,
} from '@/components/icons/glyphData';
import { COLORS } from '@/components/styles/palette';
import { DlqiAnswersTypes as A } from '@/database/entities/DlqiTypes';
import { calculateTrend } from './calculateTrend';
import { calculateBottomSafeArea } from './calculateBottomSafeArea';
import { dlqiDetail, flareUpDetail } from '@/dev/detailSamples';
import { DisplayMode } from './DisplayMode';
import { DlqiDetailsAnswersView } from './DlqiDetailsAnswersView';
import { DlqiDetailsHeaderView } from './DlqiDetailsHeaderView';
import { FlareupAnswersView } from './FlareupAnswersView';
import { FlareupDetailsHeaderView } from './FlareupDetailsHeaderView';

// Awaited so that no test renders before the language switch has finished.
beforeAll(async () => {
  await switchToEnglishTexts();
});

/**
 * Months count from zero, so 2 is March; the gallery titles below expect this day as 3/7/2025. The
 * date is built in local time.
 */
const DAY = new Date(2025, 2, 7, 9);
/**
 * A `style` prop may be a nested array; flattening merges it with later entries winning, so one
 * property can be compared.
 */
const flatten = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
/**
 * The small part of a rendered element that `textUnder` needs: children are either strings or
 * further elements.
 */
type Node = { children: (Node | string)[] };
/** All texts under an element, in order. */
const textUnder = (node: Node | string): string =>
  typeof node === 'string' ? node : node.children.map(textUnder).join('');
/**
 * Joins nested texts, so an assertion does not depend on how a line is split into elements.
 * `getByTestId` throws unless exactly one element matches.
 */
const textOf = (testID: string) => textUnder(screen.getByTestId(testID) as unknown as Node);

describe('DLQI header', () => {
  // Both edges of each band are listed: 0-1, 2-5, 6-10, 11-20 and 21-30. The first two bands
  // differ only in their text and the last two share an icon, so text, icon and colour are all
  // checked.
  it.each<[number, string, RoundedMaterialIconName, string]>([
    [0, 'No effect on your daily life', 'dlqi_small_icon', COLORS.duckEggBlue],
    [1, 'No effect on your daily life', 'dlqi_small_icon', COLORS.duckEggBlue],
    [2, 'Small effect on your daily life', 'dlqi_small_icon', COLORS.duckEggBlue],
    [5, 'Small effect on your daily life', 'dlqi_small_icon', COLORS.duckEggBlue],
    [6, 'Moderate effect on your daily life', 'dlqi_moderate_icon', COLORS.paleCornflowerBlue],
    [10, 'Moderate effect on your daily life', 'dlqi_moderate_icon', COLORS.paleCornflowerBlue],
    [11, 'Very large effect on your daily life', 'dlqi_strong_icon', COLORS.fog],
    [20, 'Very large effect on your daily life', 'dlqi_strong_icon', COLORS.fog],
    [21, 'Extremely large effect on your daily life', 'dlqi_strong_icon', COLORS.sundown],
    [30, 'Extremely large effect on your daily life', 'dlqi_strong_icon', COLORS.sundown],
  ])(
    'score %d: band %j with %s on %s, and the score out of 30',
    async (score, text, icon, color) => {
      await render(<DlqiDetailsHeaderView assessmentDetails={dlqiDetail(DAY, score)} />);
      const band = screen.getByTestId('dlqiDetailsHeader.band');
      expect(flatten(band.props.style).backgroundColor).toBe(color);
      expect(textOf('dlqiDetailsHeader.band.text')).toBe(text);
      // The icon is drawn as a character of an icon font, so the expected text is the glyph's code
      // point turned into a string.
      expect(textOf('dlqiDetailsHeader.band.icon')).toBe(
        String.fromCodePoint(ROUNDED_MATERIAL_GLYPH_MAP[icon]),
      );
      expect(textOf('dlqiDetailsHeader.score')).toBe(`${score}/30`);
    },
  );

  it.each([
    ['no previous entry', undefined, 8, 'dashboard:constant', 'Constant'],
    ['an equal score', 8, 8, 'dashboard:constant', 'Constant'],
    ['a fall from 12 to 8', 12, 8, 'dashboard:improved', 'Improved'],
    ['a rise from 8 to 12', 8, 12, 'dashboard:worsened', 'Worsened'],
  ])('trend after %s', async (_case, previous, current, key, english) => {
    // Compared with `undefined` so that a previous score of 0 would still count as an entry.
    const previousDetail = previous === undefined ? undefined : dlqiDetail(DAY, previous);
    // The calculation is checked alone first: 12 before and 8 now gives 12 > 8, hence improved.
    expect(calculateTrend({ score: current }, previousDetail)).toBe(key);
    // The same pair then goes through the header, which shows that it hands both entries to the
    // trend in the right order.
    await render(
      <DlqiDetailsHeaderView
        assessmentDetails={dlqiDetail(DAY, current)}
        previousAssessmentDetails={previousDetail}
      />,
    );
    expect(textOf('dlqiDetailsHeader.trend')).toBe(english);
  });
});

describe('DLQI answers', () => {
  /** A bar as its parts from the left: F a filled cell, E an empty one, | a separator. */
  const barsOf = () =>
    screen.getAllByTestId('progressBar').map((bar) =>
      within(bar)
        .getAllByTestId(/^progressBar\./)
        .map(
          (part) =>
            ({ 'progressBar.filled': 'F', 'progressBar.empty': 'E', 'progressBar.separator': '|' })[
              part.props.testID as string
            ],
        )
        .join(''),
    );

  // A bar has four cells. An answer of 0 points fills one and leaves three empty, `FE|E|E`; 2
  // points fill three, `FFFE`, and the single empty cell needs no separator.
  it('draws each answer as its points plus one filled cells, with separators only between unfilled cells', async () => {
    // The first four answers are worth 0 points, and the unknown string must be drawn like them
    // instead of failing. The last answer repeats an earlier one to complete the ten questions.
    const answers = [
      A.Questionnaire1NotAtAll,
      A.Questionnaire1No,
      A.Questionnaire1NotRelevant,
      A.Questionnaire1None,
      A.Questionnaire1ALittle,
      A.Questionnaire1ALot,
      A.Questionnaire1VeryMuch,
      A.Questionnaire1Yes,
      'SOMETHING_ELSE',
      A.Questionnaire1ALittle,
    ];
    await render(
      <DlqiDetailsAnswersView
        dlqiAnswers={dlqiDetail(DAY, 13, answers).dlqiAnswers}
        displayMode={DisplayMode.EMBEDDED}
      />,
    );
    expect(barsOf()).toEqual([
      'FE|E|E',
      'FE|E|E',
      'FE|E|E',
      'FE|E|E',
      'FFE|E',
      'FFFE',
      'FFFF',
      'FFFF',
      'FE|E|E',
      'FFE|E',
    ]);
    // Index 6 is `Questionnaire1VeryMuch`, whose bar is completely filled, so the colour of every
    // cell position can be read from it.
    const filledColours = within(screen.getAllByTestId('progressBar')[6])
      .getAllByTestId('progressBar.filled')
      .map((cell) => flatten(cell.props.style).backgroundColor);
    expect(filledColours).toEqual([
      COLORS.duckEggBlue,
      COLORS.paleCornflowerBlue,
      COLORS.fog,
      COLORS.sundown,
    ]);
    // The first empty cell belongs to the first bar, `FE|E|E`.
    expect(flatten(screen.getAllByTestId('progressBar.empty')[0].props.style).backgroundColor).toBe(
      COLORS.snow,
    );
  });

  it('titles the rows by question, with a divider under every row but the last', async () => {
    // Ten equal answers, so the rows can differ only by their question and position.
    const answers = Array.from({ length: 10 }, () => A.Questionnaire1ALot);
    await render(
      <DlqiDetailsAnswersView
        dlqiAnswers={dlqiDetail(DAY, 20, answers).dlqiAnswers}
        displayMode={DisplayMode.EMBEDDED}
      />,
    );
    // The order matters: each title belongs to the answer at the same index.
    expect(screen.getAllByTestId('dlqiAnswer.title').map((title) => title.props.children)).toEqual([
      'Soreness',
      'Self conciousness',
      'Daily activities',
      'Clothing',
      'Social life',
      'Sports',
      'Work life',
      'Relationships',
      'Intimacy',
      'Treatment',
    ]);
    const rows = screen.getAllByTestId('dlqiAnswer');
    // `queryByTestId` returns null for a missing divider where `getByTestId` would throw, so the
    // last row can be reported as false.
    expect(rows.map((row) => within(row).queryByTestId('dlqiAnswer.divider') !== null)).toEqual([
      ...Array(9).fill(true),
      false,
    ]);
    expect(screen.getByText('Affected areas of life')).toBeTruthy();
    expect(screen.getByTestId('answersView')).toBeTruthy();
  });

  it('in the popup titles its card in capitals on the grey band', async () => {
    await render(
      <DlqiDetailsAnswersView
        dlqiAnswers={dlqiDetail(DAY, 0, [A.Questionnaire1No]).dlqiAnswers}
        displayMode="POPUP"
      />,
    );
    // The card's title row carries the band colour; the capitals are looked up within it, so a
    // match elsewhere would not count.
    const row = screen.getByTestId('assessmentDetails.sectionTitle');
    expect(within(row).getByText('AFFECTED AREAS OF LIFE')).toBeTruthy();
    expect(flatten(row.props.style).backgroundColor).toBe(COLORS.snow);
  });
});

describe('flare-up header', () => {
  // Covers both ends of the 0 to 10 scale and the step next to the lower end.
  it.each([
    [0, 'Extremely Low'],
    [1, 'Very, Very Low'],
    [10, 'Extremely Strong'],
  ])('score %d reads %j', async (score, words) => {
    await render(<FlareupDetailsHeaderView assessmentDetails={flareUpDetail(DAY, { score })} />);
    expect(textOf('flareupDetailsHeader.level.text')).toBe(words);
    expect(textOf('flareupDetailsHeader.score')).toBe(`${score}/10`);
  });
});

describe('flare-up answers', () => {
  // Embedded is the default; only the test of the card titles passes another mode.
  const renderAnswers = (
    detail: ReturnType<typeof flareUpDetail>,
    displayMode = DisplayMode.EMBEDDED,
  ) => render(<FlareupAnswersView assessmentDetail={detail} displayMode={displayMode} />);

  // Area order comes from the photos, not from a sorted list of areas, and tapping a photo must
  // open the page that matches the drawn order.
  it('groups the photos by area in the order of their first photo; the gallery follows that order', async () => {
    // The arm photos surround the torso photo on purpose: the list is arm, torso, arm, while
    // grouping gives arm, arm, torso.
    const detail = flareUpDetail(DAY, {
      score: 7,
      affected: ['FRONT_LEFT_ARM_TOP', 'FRONT_TRUNK_TOP'],
      photos: ['FRONT_LEFT_ARM_TOP', 'FRONT_TRUNK_TOP', 'FRONT_LEFT_ARM_TOP'],
    });
    await renderAnswers(detail);
    expect(
      within(screen.getByTestId('skinAreaPhotos.FRONT_LEFT_ARM_TOP')).getAllByTestId('picture'),
    ).toHaveLength(2);
    expect(
      within(screen.getByTestId('skinAreaPhotos.FRONT_TRUNK_TOP')).getAllByTestId('picture'),
    ).toHaveLength(1);
    expect(screen.getAllByTestId(/^skinAreaPhotos\./).map((area) => area.props.testID)).toEqual([
      'skinAreaPhotos.FRONT_LEFT_ARM_TOP',
      'skinAreaPhotos.FRONT_TRUNK_TOP',
    ]);

    // The torso photo is second in the list but third after grouping. A gallery built from the
    // ungrouped list would still offer a next page here.
    await fireEvent.press(
      within(screen.getByTestId('skinAreaPhotos.FRONT_TRUNK_TOP')).getByTestId('picture'),
    );
    expect(screen.getByTestId('gallery.title').props.children).toBe('Torso, top 3/7/2025');
    expect(screen.getByTestId('gallery.subtitle').props.children).toBe('Flare-up 7');
    // The third page: only the previous arrow.
    expect(screen.queryByTestId('gallery.next')).toBeNull();
    // One page back is the second arm photo, which confirms that pages run area by area.
    await fireEvent.press(screen.getByTestId('gallery.previous'));
    expect(screen.getByTestId('gallery.title').props.children).toBe(
      'Upper arm, front, left 3/7/2025',
    );
  });

  it('opens the gallery at the first of two photos with one relative path', async () => {
    const detail = flareUpDetail(DAY, {
      affected: ['FRONT_HEAD'],
      photos: ['FRONT_HEAD', 'FRONT_HEAD', 'FRONT_HEAD'],
    });
    // Gives the third photo the path of the first, so a search by path finds two candidates.
    detail.skinImages[2].relativePath = detail.skinImages[0].relativePath;
    await renderAnswers(detail);
    // The third photo is pressed, yet the gallery opens on the first page because the earliest
    // match wins.
    await fireEvent.press(screen.getAllByTestId('picture')[2]);
    // The first page: only the next arrow.
    expect(screen.getByTestId('gallery.next')).toBeTruthy();
    expect(screen.queryByTestId('gallery.previous')).toBeNull();
  });

  it('shows the area card with its pills without photos, and no photo title or grid', async () => {
    await renderAnswers(flareUpDetail(DAY, { affected: ['FRONT_HEAD', 'FRONT_TRUNK_TOP'] }));
    // The pattern `/./` matches any text with at least one character, so the pill's label is found
    // without naming it in advance.
    expect(
      screen
        .getAllByTestId('skinAreaPill')
        .map((pill) => within(pill).getByText(/./).props.children),
    ).toEqual(['Head, front', 'Torso, top']);
    expect(screen.queryByText('Photo documentation')).toBeNull();
    expect(screen.queryByTestId('imageGrid')).toBeNull();

    // Renders a second entry in the same test; `screen` then refers to the latest render. Without
    // any area the card keeps its title and has no pills.
    await renderAnswers(flareUpDetail(DAY));
    expect(screen.getByText('Affected skin areas')).toBeTruthy();
    expect(screen.queryAllByTestId('skinAreaPill')).toHaveLength(0);
  });

  // The first note decides whether the card appears: `['', 'later']` shows nothing, while
  // `['first', 'second']` is joined with one blank.
  it.each([
    ['no note', [], undefined],
    ['an empty first note, though a later one has text', ['', 'later'], undefined],
    ['one note', ['Juckt'], 'Juckt'],
    ['two notes', ['first', 'second'], 'first second'],
  ])('notes card with %s', async (_case, notes, shown) => {
    await renderAnswers(flareUpDetail(DAY, { notes }));
    if (shown === undefined) expect(screen.queryByTestId('assessmentNoteSection')).toBeNull();
    else expect(screen.getByTestId('assessmentNoteSection.text').props.children).toBe(shown);
  });

  it('shows the triggers card only with triggers, one cell each', async () => {
    await renderAnswers(flareUpDetail(DAY));
    expect(screen.queryByTestId('flareupTriggersSection')).toBeNull();
    // Each trigger is a pair of a name and an icon type; the type is the same throughout because
    // only the number of cells is checked.
    const seven: [string, 'stress'][] = [
      'Stress',
      'Heat',
      'Cold',
      'Food',
      'Alcohol',
      'Smoking',
      'Cat',
    ].map((name) => [name, 'stress']);
    await renderAnswers(flareUpDetail(DAY, { triggers: seven }));
    expect(
      within(screen.getByTestId('flareupTriggersSection')).getAllByTestId('flareupTrigger'),
    ).toHaveLength(7);
    expect(screen.getByText('Triggers')).toBeTruthy();
  });

  // The mode changes both the wording of the title and the background of its row, so each case
  // checks the two together.
  it.each([
    [DisplayMode.EMBEDDED, 'Affected skin areas', COLORS.ciBackground],
    [DisplayMode.POPUP, 'AFFECTED SKIN AREAS', COLORS.snow],
  ])('in %s the card titles read %j on %s', async (displayMode, title, background) => {
    await renderAnswers(flareUpDetail(DAY, { affected: ['FRONT_HEAD'] }), displayMode);
    // Several cards can share this test ID; the affected areas card comes first.
    const row = screen.getAllByTestId('assessmentDetails.sectionTitle')[0];
    expect(within(row).getByText(title)).toBeTruthy();
    expect(flatten(row.props.style).backgroundColor).toBe(background);
  });
});

describe('bottom padding of the detail view', () => {
  // An iOS inset of 34 gives 34 * 0.75 = 25.5 with or without a keyboard. An inset of exactly 10
  // is not above the limit, so the open keyboard brings it to 0. Android ignores its inset of 40
  // and gets 10.
  it.each([
    ['ios', 34, 0, 25.5],
    ['ios', 34, 300, 25.5],
    ['ios', 10, 300, 0],
    ['ios', 0, 0, 10],
    ['android', 40, 0, 10],
  ])('%s with inset %d and keyboard %d: %d', (os, inset, keyboard, padding) => {
    // The platform is passed as an argument, so both systems are covered without changing
    // `Platform.OS`.
    expect(calculateBottomSafeArea(inset, keyboard, os)).toBe(padding);
  });
});
