/*
 * Renders the dashboard cards and the DLQI info page and checks them through what they show. Cards
 * run inside a real navigation stack, because their info button navigates to a screen that looks
 * up registered content by key. Chart tests must send a layout event after rendering and before
 * they read bars or labels. The texts are switched to English once for the whole suite, while the
 * chart's dates are still expected in German form.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, renderHook, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { i18n } from '@/app/localization/LocalizationSetup';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';
import { COLORS } from '@/components/styles/palette';
import { DlqiProm, FlareupProm } from '@/database/entities/Prom';
import { getInfoContent } from '@/info/InfoContentRegistry';
import type { DateValueEntry } from '../DashboardData';
import { DlqiInfo, dlqiInfoKey } from './DlqiInfo';
import { flareUpInfoKey } from './FlareUpInfo';
import { DlqiSection, FlareUpSection } from './TimeChartSections';
import { TitledSection } from './TitledSection';
import { triggerInfoKey } from './TriggerInfo';
import { useTranslationByType } from './useTranslationByType';
import type { TextKey } from '@/app/localization/textKeys';

// Awaited before the first test, since several expectations are literal English sentences.
beforeAll(async () => {
  await switchToEnglishTexts();
});

type Params = { title: string; contentKey: string };

/** A stack with the content as home and an "Info" screen that shows its parameters and the registered page. */
function inStack(content: React.ReactNode) {
  // Built anew on each call, so no test inherits the navigation state of another.
  const Stack = createStackNavigator();
  // The screen component closes over the content. It is created once per call of the helper, which
  // keeps its identity stable while the stack rerenders.
  const Home = () => <View>{content}</View>;
  const Info = ({ route }: { route: RouteProp<ParamListBase> }) => {
    // The route's type leaves the parameters open, so the cast states what the info button sends.
    const { title, contentKey } = route.params as Params;
    // Joining title and key in one text lets a single query check both parameters.
    return (
      <View testID="infoPage">
        <Text>{`${title} | ${contentKey}`}</Text>
        {getInfoContent(contentKey)}
      </View>
    );
  };
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Info" component={Info} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Months count from 0, so 2 is March: `day(5, 7)` is 5 March 2025 with the value 7.
 */
const day = (n: number, value: number): DateValueEntry => ({ date: new Date(2025, 2, n), value });
/**
 * The test renderer measures nothing, so the size has to be supplied by hand. The width given here
 * is the one that bar positions are later compared with.
 */
const layOut = async (width = 300) =>
  fireEvent(await screen.findByTestId('timeChart.column'), 'layout', {
    nativeEvent: { layout: { width, height: 250 } },
  });
// An SVG text holds its words in the span beneath it.
const svgTexts = (testID: string) =>
  screen
    .queryAllByTestId(testID)
    .map((node) => (node.children[0] as { props: Record<string, string> }).props.content);
/**
 * Labels come back in tree order, so tests can compare whole arrays.
 */
const xLabels = () => svgTexts('timeChart.xLabel');
const yLabels = () => svgTexts('timeChart.yLabel');
/**
 * A query that returns an empty list instead of throwing, so a chart without bars can be asserted
 * as well.
 */
const bars = () => screen.queryAllByTestId('timeChart.bar');

describe('section frame', () => {
  it('every dashboard info key is registered once its module is loaded', () => {
    // The registrations ran when this file imported the keys; nothing in the test registers a
    // page.
    for (const key of [flareUpInfoKey, triggerInfoKey, dlqiInfoKey])
      expect(getInfoContent(key)).toBeTruthy();
    // Pins the literal strings, so renaming a key shows up here even if all its users change with
    // it.
    expect([flareUpInfoKey, triggerInfoKey, dlqiInfoKey]).toEqual([
      'dashboard.section.info.flareUpInfoKey',
      'dashboard.section.info.triggerInfoKey',
      'dashboard.section.info.dlqiInfoKey',
    ]);
  });

  // The two cards are opposites: the first has a title but no key, the second a key but no title.
  it('shows a title without the info glyph when there is no key, and nothing but the content without a title', async () => {
    await render(
      inStack(
        <>
          <TitledSection title="Only a title">
            <Text>first content</Text>
          </TitledSection>
          <TitledSection infoContentKey={flareUpInfoKey}>
            <Text>second content</Text>
          </TitledSection>
        </>,
      ),
    );
    // The frame throws no error for a missing part; it leaves that part out.
    expect(screen.getByText('Only a title')).toBeTruthy();
    expect(screen.getByText('second content')).toBeTruthy();
    // The info button lives inside the heading, so without a title it is gone even though the key
    // was given.
    expect(screen.queryByTestId(`infoButton.${flareUpInfoKey}`)).toBeNull();
  });

  // An empty data list is enough, as the button does not depend on the chart.
  it('the flare-up card opens "Info" with its translated title and its key', async () => {
    await render(
      inStack(
        <FlareUpSection
          data={[]}
          color={COLORS.flareUpSeverity}
          title={i18n.t('flareup:name')}
          max={10}
        />,
      ),
    );
    // The button is found by the key in its test ID, not by its label, which is the same on each
    // card.
    await fireEvent.press(screen.getByTestId(`infoButton.${flareUpInfoKey}`));
    // Waits until the stack has mounted the new screen.
    const page = await screen.findByTestId('infoPage');
    // Searching within the page keeps texts of the home screen, which may still be mounted
    // beneath, from matching.
    expect(
      within(page).getByText(`${i18n.t('flareup:name')} | dashboard.section.info.flareUpInfoKey`),
    ).toBeTruthy();
    // These paragraphs come out of the registry, so they prove that the key leads to the flare-up
    // page and not just to some screen.
    expect(within(page).getByText(i18n.t('dashboard:info:flareUp:introduction'))).toBeTruthy();
    expect(within(page).getByText(i18n.t('dashboard:info:flareUp:explanation'))).toBeTruthy();
  });

  it('names a flare-up and a DLQI entry by their kind', async () => {
    // The translation comes from a hook, so it needs a rendered host even though no component is
    // under test.
    const { result } = await renderHook(() => useTranslationByType());
    expect(result.current.translate(new FlareupProm())).toBe('Flare-up');
    expect(result.current.translate(new DlqiProm())).toBe('DLQI');
  });
});

describe('DLQI info page', () => {
  // Looks the heading up at the time of the call, so it can be used again after the page has
  // rerendered.
  const heading = (key: TextKey) => screen.getByText(i18n.t(key) as string);

  it('opens collapsed; the blocks open and close on their own, by the title or the arrow', async () => {
    await render(<DlqiInfo />);
    const content = i18n.t('dashboard:info:dlqi:whatIsContent');
    const calculation = i18n.t('dashboard:info:dlqi:score:calculation');
    // Collapsed content is absent from the tree, not merely hidden, hence a query for null.
    expect(screen.queryByText(content)).toBeNull();
    expect(screen.queryByText(calculation)).toBeNull();

    // Opening the first block by its title must leave the second one closed.
    await fireEvent.press(heading('dashboard:info:dlqi:whatIsTitle'));
    expect(screen.getByText(content)).toBeTruthy();
    expect(screen.queryByText(calculation)).toBeNull();

    // Index 1 is the second arrow on the page, the one of the score block. This covers the other
    // way to open a block.
    await fireEvent.press(screen.getAllByTestId('expandableArrow')[1]);
    expect(screen.getByText(calculation)).toBeTruthy();
    // Closing the first block while the second is open shows that each keeps its own state; a
    // shared "open block" would fail here.
    await fireEvent.press(heading('dashboard:info:dlqi:whatIsTitle'));
    expect(screen.queryByText(content)).toBeNull();
    expect(screen.getByText(calculation)).toBeTruthy();
  });

  it('keeps the range texts as they stand and shows the four band colours', async () => {
    await render(<DlqiInfo />);
    // The ranges and colours sit in a collapsed block, so it has to be opened first.
    await fireEvent.press(heading('dashboard:info:dlqi:scoreMeaning:title'));
    // Built from the range, " = " and the translated effect. The lowest and the highest band are
    // checked this way.
    expect(
      screen.getByText(`0-1 = ${i18n.t('dashboard:info:dlqi:scoreMeaning:effects:no')}`),
    ).toBeTruthy();
    expect(
      screen.getByText(`21-30 = ${i18n.t('dashboard:info:dlqi:scoreMeaning:effects:extreme')}`),
    ).toBeTruthy();
    // Each range stands once: the effect texts carry none of their own.
    expect(screen.getByText('0-1 = No effect on your daily life')).toBeTruthy();
    // Written out in full, so a range slipping into the translation, as in "11-20 = 11-20 = ...",
    // would fail the exact match.
    expect(screen.getByText('11-20 = Very large effect on your daily life')).toBeTruthy();
    // Each swatch carries its colour in its test ID, so finding the ID confirms that the band is
    // drawn with that entry.
    for (const color of ['#baf2ef', '#9fcefd', '#d1c7f2', '#efaeae'])
      expect(screen.getByTestId(`dlqiSwatch.${color}`)).toBeTruthy();
  });

  it('a page opened again starts collapsed', async () => {
    // The page comes from the registry, as it does in the app, so both renders start from the same
    // registered content.
    const first = await render(getInfoContent(dlqiInfoKey));
    await fireEvent.press(heading('dashboard:info:dlqi:whatIsTitle'));
    // Without unmounting, the second render would stand beside the first, whose block is still
    // open.
    await first.unmount();
    await render(getInfoContent(dlqiInfoKey));
    // The open state belongs to the mounted page and goes with it, although the registered content
    // lives on.
    expect(screen.queryByText(i18n.t('dashboard:info:dlqi:whatIsContent'))).toBeNull();
  });
});

describe('time chart cards', () => {
  // An empty period must still give a readable card, so frame and axis are checked apart from the
  // data.
  it('without entries shows the title, the info button and the Y labels, but no bar and no X label', async () => {
    await render(inStack(<DlqiSection data={[]} color={COLORS.dlqi} title="DLQI" max={30} />));
    await layOut();
    expect(screen.getByText('DLQI')).toBeTruthy();
    expect(screen.getByTestId(`infoButton.${dlqiInfoKey}`)).toBeTruthy();
    // The scale follows from 0 and the maximum of 30, not from the entries, so it stands without
    // any data.
    expect(yLabels()).toEqual(['0', '5', '10', '15', '20', '25', '30']);
    expect(bars()).toHaveLength(0);
    expect(xLabels()).toHaveLength(0);
  });

  it("sets the axis labels in the app's font", async () => {
    await render(
      inStack(
        <FlareUpSection
          data={[day(1, 4), day(2, 6)]}
          color={COLORS.flareUpSeverity}
          title="Flare-up"
          max={10}
        />,
      ),
    );
    await layOut();
    const labels = ['timeChart.xLabel', 'timeChart.yLabel'].flatMap((id) =>
      screen.getAllByTestId(id),
    );
    // Two entries give two X labels, and 0 to 10 in steps of 2 gives six Y labels: eight in all.
    // The count also guards the loop below against missing labels.
    expect(labels).toHaveLength(8);
    // Serialising the font property finds the family name wherever it sits inside the value.
    for (const label of labels)
      expect(JSON.stringify((label.props as { font?: unknown }).font)).toContain('Raleway-Medium');
  });

  // The two rows stand on either side of a limit: eight entries are all labelled, while nine keep
  // only the first and the last date.
  it.each([
    [8, ['01.03.', '02.03.', '03.03.', '04.03.', '05.03.', '06.03.', '07.03.', '08.03.']],
    [9, ['01.03.', '09.03.']],
  ])('a list of %d entries gets the labels %j, in the German form', async (count, labels) => {
    // Day and value both follow the index: entry 0 is 1 March with value 0, entry 8 is 9 March
    // with value 8.
    const data = Array.from({ length: count }, (_, index) => day(index + 1, index));
    await render(
      inStack(
        <FlareUpSection data={data} color={COLORS.flareUpSeverity} title="Flare-up" max={10} />,
      ),
    );
    await layOut();
    expect(xLabels()).toEqual(labels);
    // The Y labels are the same for both rows, since the number of entries does not touch the
    // scale.
    expect(yLabels()).toEqual(['0', '2', '4', '6', '8', '10']);
    // A value of 0 keeps its band with a bar of no height.
    expect(bars()).toHaveLength(count);
    // The first entry has the value 0, so it must still have its bar, with height 0.
    expect(bars()[0].props.height).toBe(0);
  });

  // One entry has no neighbour to take a spacing from, which makes it the edge case for the band
  // width.
  it('a single entry gives one bar across the plot and one label in the middle', async () => {
    await render(
      inStack(
        <FlareUpSection
          data={[day(5, 7)]}
          color={COLORS.flareUpSeverity}
          title="Flare-up"
          max={10}
        />,
      ),
    );
    // Given explicitly because the expected bar width below is this number.
    await layOut(300);
    const [bar] = bars();
    // The single band starts at 0 and takes the full 300.
    expect([bar.props.x, bar.props.width]).toEqual([0, 300]);
    // The first and the last entry are the same one here, and its label must not appear twice.
    expect(xLabels()).toEqual(['05.03.']);
  });
});
