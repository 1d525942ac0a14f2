/*
 * Tests the photo history of skin areas on two levels: first the functions that derive it from
 * plain details, then the rendered section with its body map, modal and gallery. Both levels use
 * the same builder for affected details. The rendered tests touch an area on the map and read the
 * modal's texts, which are switched to English beforehand.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';
import { COLORS } from '@/components/styles/palette';
import type { SkinAreaAssessmentDetail } from '../DashboardData';
import { sampleFlareupProm, samplePhoto } from '@/dev/detailSamples';
import { affectedSkinAreasOf, areaPhotoHistoryOf, bodyMapMarksOf } from './areaPhotoHistory';
import { SkinAffectionSection } from './SkinAffectionSection';

beforeAll(async () => {
  await switchToEnglishTexts();
});

/**
 * Nine in the morning local time, well away from midnight, on the given day of March 2025.
 */
const march = (day: number) => new Date(2025, 2, day, 9);

/** One affected area of one flare-up with that many photos of it. */
function affected(
  skinArea: string,
  at: Date,
  photos: number,
  firstPhoto = 1,
): SkinAreaAssessmentDetail {
  // The detail and its photos share one prom, so the date of a grid and of its pictures come from
  // the same entry.
  const prom = sampleFlareupProm(at);
  return {
    id: `${prom.id}-${skinArea}`,
    skinArea,
    affection: 'AFFECTED',
    skinImages: Array.from({ length: photos }, (_, index) =>
      samplePhoto(prom, skinArea, firstPhoto + index),
    ),
    prom,
  };
}

/**
 * A constant type keeps the derived tests free of translations; only the passing on of its result
 * matters.
 */
const translateType = () => 'Flare-up';
/**
 * The prefix makes a translated name differ from the raw area, so a forgotten translation would
 * show.
 */
const areaName = (skinArea: string) => `name of ${skinArea}`;
/**
 * Prepares the inputs as the section does: the affected areas come from all details, while the
 * details themselves are narrowed to the selected area.
 */
const history = (selected: string, details: SkinAreaAssessmentDetail[]) =>
  areaPhotoHistoryOf(
    selected,
    affectedSkinAreasOf(details),
    details.filter((detail) => detail.skinArea === selected),
    translateType,
    areaName,
  );

describe('area photo history, derived', () => {
  // No details give an empty Map and an empty history, not an error or an undefined value.
  it('an empty period marks nothing, and any area reads as not affected', () => {
    expect(bodyMapMarksOf(affectedSkinAreasOf([]))).toEqual(new Map());
    expect(history('FRONT_HEAD', [])).toEqual({
      affected: false,
      grids: [],
      gallery: [],
      photoCount: 0,
    });
  });

  it('an area in two entries with three photos and none: two grids, one of them empty, and a gallery of three, oldest entry first', () => {
    // Three cases in one list: an entry with photos, one without, and one of another area between
    // them. The other area's photos start at number 7, so they could not pass for those of the
    // first.
    const withPhotos = affected('FRONT_HEAD', march(3), 3);
    const without = affected('FRONT_HEAD', march(5), 0);
    const elsewhere = affected('BACK_HEAD', march(4), 2, 7);
    const result = history('FRONT_HEAD', [withPhotos, elsewhere, without]);
    expect(result.affected).toBe(true);
    // The entry without photos keeps its grid with 0 images, and the entry of the other area
    // leaves no trace. The view decides later what to do with an empty grid.
    expect(result.grids.map((grid) => [grid.date, grid.images.length])).toEqual([
      [march(3), 3],
      [march(5), 0],
    ]);
    // Counts the selected area only: 3 and 0, without the 2 photos of BACK_HEAD.
    expect(result.photoCount).toBe(3);
    // Each gallery entry carries the name, type and date of its own entry, because the gallery
    // shows them for each picture.
    expect(
      result.gallery.map((entry) => [entry.image.uri, entry.skinArea, entry.type, entry.date]),
    ).toEqual(
      withPhotos.skinImages.map((photo) => [
        photo.relativePath,
        'name of FRONT_HEAD',
        'Flare-up',
        march(3),
      ]),
    );
  });

  it('an area affected only by entries without photos has no photo to count', () => {
    const result = history('FRONT_HEAD', [
      affected('FRONT_HEAD', march(3), 0),
      affected('FRONT_HEAD', march(4), 0),
    ]);
    // Affected and photo count are independent of each other; the section needs both to choose
    // between its two empty messages.
    expect(result).toMatchObject({ affected: true, photoCount: 0, gallery: [] });
  });

  it('lists an area once per entry that affected it, and only affected details', () => {
    // The spread overrides only the affection and leaves a detail that is otherwise complete.
    const notAffected = { ...affected('FRONT_TRUNK_TOP', march(2), 0), affection: 'NOT_AFFECTED' };
    // Two entries affected the head, so it is listed twice; the trunk falls out through its
    // affection. Duplicates are part of the expected result.
    expect(
      affectedSkinAreasOf([
        affected('FRONT_HEAD', march(1), 0),
        notAffected,
        affected('FRONT_HEAD', march(3), 0),
      ]),
    ).toEqual(['FRONT_HEAD', 'FRONT_HEAD']);
  });

  it('runs the gallery through the photos of all entries of the area in list order', () => {
    // Photo numbers 1 and 2, then 5, so that the three paths differ and their order can be
    // compared.
    const first = affected('FRONT_HEAD', march(1), 2, 1);
    const second = affected('FRONT_HEAD', march(2), 1, 5);
    expect(history('FRONT_HEAD', [first, second]).gallery.map((entry) => entry.image.uri)).toEqual(
      [...first.skinImages, ...second.skinImages].map((photo) => photo.relativePath),
    );
  });
});

/**
 * One touch point, used below both as the event itself and inside its touch lists.
 */
const TOUCH = { pageX: 1, pageY: 1, locationX: 1, locationY: 1, timestamp: 1, identifier: 0 };
/**
 * The body map listens to responder events, which `press` does not send, so the event object is
 * made by hand with the fields a touch handler may read.
 */
const TOUCH_EVENT = {
  nativeEvent: { ...TOUCH, touches: [TOUCH], changedTouches: [TOUCH] },
  // Does nothing, but a handler that calls it must find a function.
  persist() {},
  currentTarget: 1,
  touchHistory: { touchBank: [] },
};
/**
 * Only areas on the visible side of the body can be touched; the back has to be toggled on first.
 */
const touch = (area: string) =>
  fireEvent(screen.getByTestId(`bodyArea.${area}`), 'responderGrant', TOUCH_EVENT);
/**
 * Converted to the platform's colour value, the form in which the rendered SVG paths hold their
 * fill.
 */
const SELECTED = processColor(COLORS.colorOfActivity);
/**
 * Searches by element type and fill, so it finds each marked shape without knowing its area.
 */
const selectedFills = () =>
  screen.container
    .queryAll((node) => node.type === 'RNSVGPath')
    .filter((node) => (node.props.fill as { payload: unknown }).payload === SELECTED);
/**
 * Reads the modal's own property, because its element can be found whether it is open or not.
 */
const modalShown = () =>
  screen.getByTestId('skinAffectionSection.areaModal').props.visible as boolean;

/**
 * The container is needed although nothing navigates: the card's heading calls the navigation hook
 * before it finds out that there is no info key.
 */
const renderSection = (data: SkinAreaAssessmentDetail[]) =>
  render(
    <NavigationContainer>
      <SkinAffectionSection data={data} selectionColor={COLORS.colorOfActivity} />
    </NavigationContainer>,
  );

describe('skin affection section', () => {
  // The map stays usable without data, and touching an unmarked area is a valid action, not an
  // ignored one.
  it('an empty period: no area marked, and a touched area opens the modal with "no eczema documented"', async () => {
    await renderSection([]);
    expect(screen.getByText('Tap on the bodypart to view the picture archive')).toBeTruthy();
    expect(selectedFills()).toHaveLength(0);
    await touch('FRONT_HEAD');
    expect(modalShown()).toBe(true);
    expect(screen.getByTestId('skinAffectionSection.areaName').props.children).toBe('Head, front');
    // The message for an area without any entry, as opposed to the one for entries without photos.
    expect(screen.getByText('No eczema documented in this area so far')).toBeTruthy();
  });

  it('an area in two entries with three photos and none: one grid with its heading, no empty state, a gallery of three pages', async () => {
    const withPhotos = affected('FRONT_HEAD', march(3), 3);
    await renderSection([withPhotos, affected('FRONT_HEAD', march(5), 0)]);
    // One area may be drawn with more than one path, so the exact number is left open.
    expect(selectedFills().length).toBeGreaterThan(0);
    await touch('FRONT_HEAD');
    const grids = screen.getAllByTestId('areaPhotoHistory.grid');
    // The derived history holds two grids for this data, but the view shows only the one with
    // photos.
    expect(grids).toHaveLength(1);
    // Month before day, as the English texts are active; both are 3 here.
    expect(within(grids[0]).getByTestId('areaPhotoHistory.gridHeading').props.children).toBe(
      '3/3/2025 - Flare-up',
    );
    expect(screen.queryByTestId('emptyState')).toBeNull();

    // The second picture opens the gallery on its second page, not at the start.
    await fireEvent.press(within(grids[0]).getAllByTestId('picture')[1]);
    expect(screen.getByTestId('gallery.title').props.children).toBe('Head, front 3/3/2025');
    // The expected subtitle ends in a space, and the comparison is exact.
    expect(screen.getByTestId('gallery.subtitle').props.children).toBe('Flare-up ');
    // One step from the second page leads to the third of three, where the next button has to
    // disappear.
    await fireEvent.press(screen.getByTestId('gallery.next'));
    // The third page is the last.
    expect(screen.queryByTestId('gallery.next')).toBeNull();
  });

  it('an area affected only in entries without photos: no grid and "no photo documented"', async () => {
    await renderSection([affected('BACK_HEAD', march(3), 0), affected('BACK_HEAD', march(4), 0)]);
    // The map starts with the front, so the back must be shown before BACK_HEAD exists as a touch
    // target.
    await fireEvent.press(screen.getByTestId('toggle.BACK'));
    await touch('BACK_HEAD');
    expect(screen.queryByTestId('areaPhotoHistory.grid')).toBeNull();
    // The area counts as affected here, so the text speaks of missing photos and not of missing
    // eczema.
    expect(screen.getByText('No photo documented in this area so far')).toBeTruthy();
  });

  // Photos of the head must not leak into the trunk's history, nor make it count as affected.
  it('an area that no entry of the period affected reads "no eczema documented", beside an affected one', async () => {
    await renderSection([affected('FRONT_HEAD', march(3), 2)]);
    await touch('FRONT_TRUNK_TOP');
    expect(screen.getByText('No eczema documented in this area so far')).toBeTruthy();
    expect(screen.queryByTestId('areaPhotoHistory.grid')).toBeNull();
  });

  // Each way to close is wrapped in a function, because the elements exist only after the test has
  // rendered the section.
  it.each([
    [
      'the hardware back button',
      () => fireEvent(screen.getByTestId('skinAffectionSection.areaModal'), 'onBackButtonPress'),
    ],
    ['the back glyph', () => fireEvent.press(screen.getByTestId('skinAffectionSection.back'))],
    [
      'a tap on the backdrop',
      () => fireEvent(screen.getByTestId('skinAffectionSection.areaModal'), 'onBackdropPress'),
    ],
  ])('%s closes the area modal and clears the selection', async (_case, close) => {
    await renderSection([affected('FRONT_HEAD', march(3), 1)]);
    await touch('FRONT_HEAD');
    // Confirms that the history was there, so its absence afterwards means something.
    expect(screen.getByTestId('areaPhotoHistory')).toBeTruthy();
    await close();
    // The modal animates out; the cleared selection has already taken the history away.
    expect(screen.queryByTestId('areaPhotoHistory')).toBeNull();
  });
});
