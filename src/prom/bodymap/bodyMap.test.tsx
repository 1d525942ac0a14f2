/*
 * Checks the body map from its data up to the component that switches sides. The first group reads
 * the two drawing objects directly: order, shades, transforms, and which side each limb lies on.
 * The later groups render the components, read the fills back from the drawn path nodes in drawing
 * order, and send touches to the area groups. Both halves rely on the same order, since expected
 * fills are built by walking a drawing's areas and layers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { localizationInitialized } from '@/app/localization/LocalizationSetup';
import { COLORS } from '@/components/styles/palette';
import { FLARE_UP_SKIN_AREAS, type SkinAreaId } from '../skinAreas';
import { AdultBack } from './AdultBack';
import { AdultFront } from './AdultFront';
import { BACK_DRAWING, FRONT_DRAWING, type BodyDrawing } from './bodyDrawings';
import { SkinAreaGraph } from './SkinAreaGraph';

const SELECTED = COLORS.colorOfActivity;

/**
 * Key order counts as much as the shades: the test compares `Object.keys` with the drawing's area
 * ids, and string keys like these keep the order they are written in. The colours are literals,
 * not imported constants, so a changed shade in the drawing shows up as a failure.
 */
const FRONT_SHADES: Record<string, string[]> = {
  FRONT_LEFT_LEG_BOTTOM: ['#d0e9e9'],
  FRONT_RIGHT_LEG_BOTTOM: ['#d0e9e9'],
  FRONT_LEFT_LEG_MIDDLE: ['#d0e9e9'],
  FRONT_RIGHT_LEG_MIDDLE: ['#d0e9e9'],
  FRONT_LEFT_LEG_TOP: ['#d0e9e9'],
  FRONT_RIGHT_LEG_TOP: ['#d0e9e9'],
  FRONT_LEFT_HAND: ['#d0e9e9'],
  FRONT_GENITALS: ['#d0e9e9', '#abd8d8', '#8dcaca', '#79c1c1'],
  FRONT_RIGHT_HAND: ['#d0e9e9'],
  FRONT_LEFT_ARM_BOTTOM: ['#e8f3f3', '#d0e9e9'],
  FRONT_TRUNK_BOTTOM: ['#8dcaca', '#79c1c1'],
  FRONT_RIGHT_ARM_BOTTOM: ['#d0e9e9'],
  FRONT_LEFT_ARM_MIDDLE: ['#d0e9e9'],
  FRONT_TRUNK_MIDDLE: ['#d0e9e9', '#8dcaca', '#79c1c1'],
  FRONT_RIGHT_ARM_MIDDLE: ['#e8f3f3', '#d0e9e9'],
  FRONT_LEFT_ARM_TOP: ['#d0e9e9'],
  FRONT_TRUNK_TOP: ['#abd8d8', '#d0e9e9', '#e8f3f3', '#79c1c1', '#8dcaca'],
  FRONT_RIGHT_ARM_TOP: ['#e8f3f3', '#d0e9e9'],
  FRONT_HEAD: ['#e8f3f3', '#d0e9e9'],
};

/**
 * Rim first, core second, as the layers are drawn.
 */
const RIM = ['#e7f3f3', '#d1e9e9'];
const BACK_SHADES: Record<string, string[]> = {
  BACK_RIGHT_LEG_BOTTOM: RIM,
  BACK_LEFT_LEG_BOTTOM: RIM,
  BACK_RIGHT_LEG_MIDDLE: RIM,
  BACK_LEFT_LEG_MIDDLE: RIM,
  BACK_RIGHT_LEG_TOP: ['#d1e9e9'],
  BACK_LEFT_LEG_TOP: ['#d1e9e9'],
  BACK_RIGHT_HAND: RIM,
  BACK_LEFT_HAND: RIM,
  BACK_RIGHT_ARM_BOTTOM: RIM,
  BACK_TRUNK_BOTTOM: ['#e7f3f3', '#d1e9e9', '#cde8e8', '#add9d9', '#8dcaca', '#79c1c1'],
  BACK_LEFT_ARM_BOTTOM: RIM,
  BACK_RIGHT_ARM_MIDDLE: RIM,
  BACK_TRUNK_MIDDLE: ['#e7f3f3', '#d1e9e9', '#cde8e8', '#8dcaca', '#add9d9', '#79c1c1'],
  BACK_LEFT_ARM_MIDDLE: RIM,
  BACK_RIGHT_ARM_TOP: RIM,
  BACK_TRUNK_TOP: ['#d1e9e9', '#cde8e8', '#79c1c1', '#8dcaca'],
  BACK_LEFT_ARM_TOP: RIM,
  BACK_HEAD: ['#d1e9e9'],
};

/** Middle of the x extent of an area's first layer, in view-box units (the layer's shift applied). */
function centreX(drawing: BodyDrawing, id: string): number {
  // The first layer is the outline or rim, so its extent stands for the area. An unknown id makes
  // `find` return undefined and the test fails with a TypeError here.
  const layer = drawing.areas.find((area) => area.id === id)!.layers[0];
  const xs: number[] = [];
  // Splits the path into commands: a letter, then everything up to the next letter. The closing Z
  // matches nothing, as it has no coordinates.
  for (const [, command, args] of layer.d.matchAll(/([MLQA])([^MLQAZ]*)/g)) {
    const values = args.trim().split(/\s+/).map(Number);
    // An arc lists radii, rotation and two flags before its end point, so only the values from
    // index 5 on are a position. M and L have one pair, Q has two; the empty second slice of M and
    // L is dropped by the length filter. Q's control point is the polygon's uncut corner, so the
    // extent is that of the full outline, not of the rounded one.
    const pairs = command === 'A' ? [values.slice(5)] : [values.slice(0, 2), values.slice(2, 4)];
    xs.push(...pairs.filter((pair) => pair.length === 2).map((pair) => pair[0]));
  }
  // Needs a translated layer: on a `scale(...)` transform the match is null and this throws. The
  // first layer of each area is a translated one.
  const shift = Number(/translate\((\S+)/.exec(layer.transform)![1]);
  return (Math.min(...xs) + Math.max(...xs)) / 2 + shift;
}

function middleOf(drawing: BodyDrawing): number {
  // For the front this is -0.23 + 15.663 / 2 = 7.6015, the place of grid x 50, about which the
  // limbs are mirrored.
  const [minX, , width] = drawing.viewBox.split(' ').map(Number);
  return minX + width / 2;
}

describe('body drawings', () => {
  it.each([
    ['front', FRONT_DRAWING, '-0.23 0 15.663 35.922', FRONT_SHADES, 33, 'translate(-0.068 -0.13)'],
    ['back', BACK_DRAWING, '-0.72 0 48.948 112.448', BACK_SHADES, 43, 'translate(-0.472 -0.383)'],
  ])(
    '%s: view box, areas in drawing order, layers and shades',
    (_, drawing, viewBox, shades, layerCount, shift) => {
      expect(drawing.viewBox).toBe(viewBox);
      expect(drawing.areas.map((area) => area.id)).toEqual(Object.keys(shades));
      for (const area of drawing.areas) {
        expect(area.layers.map((layer) => layer.shade)).toEqual(shades[area.id]);
        for (const [index, layer] of area.layers.entries()) {
          // The third genital layer is the one that is drawn under a scale.
          const scaled = area.id === 'FRONT_GENITALS' && index === 2;
          expect(layer.transform).toBe(scaled ? 'scale(0.26458)' : shift);
          // The path has to start with a number and be closed. A NaN in the first coordinate would
          // fail here, because the letter N is not in the allowed set.
          expect(layer.d).toMatch(/^M[-\d. ]+.*Z$/);
        }
      }
      expect(drawing.areas.flatMap((area) => area.layers)).toHaveLength(layerCount);
    },
  );

  it('splits the shared list: the front reversed from the first 19, the back the last 18, each id once', () => {
    // `slice` makes a copy, so `reverse` leaves the shared list in its order for the other tests.
    expect(FRONT_DRAWING.areas.map((area) => area.id)).toEqual(
      FLARE_UP_SKIN_AREAS.slice(0, 19).reverse(),
    );
    // Sorting drops the order but keeps duplicates, so an id drawn twice, left out, or missing
    // from the shared list breaks the equality. 19 front and 18 back areas make 37.
    const all = [...FRONT_DRAWING.areas, ...BACK_DRAWING.areas].map((area) => area.id);
    expect([...all].sort()).toEqual([...FLARE_UP_SKIN_AREAS].sort());
    expect(BACK_DRAWING.areas.map((area) => area.id)).not.toContain('FRONT_GENITALS');
  });

  // The last column is the sign of the left limbs' distance from the middle: x grows to the
  // viewer's right, so 1 means right of the middle and -1 left of it.
  it.each([
    ['front', FRONT_DRAWING, 'FRONT', 1],
    ['back', BACK_DRAWING, 'BACK', -1],
  ])("%s: the person's left lies on the viewer's %s side", (_, drawing, side, leftSign) => {
    const middle = middleOf(drawing);
    for (const part of [
      'ARM_TOP',
      'ARM_MIDDLE',
      'ARM_BOTTOM',
      'HAND',
      'LEG_TOP',
      'LEG_MIDDLE',
      'LEG_BOTTOM',
    ]) {
      expect(Math.sign(centreX(drawing, `${side}_LEFT_${part}`) - middle)).toBe(leftSign);
      expect(Math.sign(centreX(drawing, `${side}_RIGHT_${part}`) - middle)).toBe(-leftSign);
    }
    // Head and trunk sit on the middle line.
    for (const part of ['HEAD', 'TRUNK_TOP', 'TRUNK_MIDDLE', 'TRUNK_BOTTOM']) {
      // The limit is in view-box units, so it is looser on the small front drawing (about 3.2 grid
      // units) than on the back (about 1).
      expect(Math.abs(centreX(drawing, `${side}_${part}`) - middle)).toBeLessThan(0.5);
    }
  });
});

/** The drawn fills, as colour values, in drawing order. */
function fills(): unknown[] {
  // Reads the host path nodes, whose fill is an object with the processed colour in `payload`.
  // That is why expected colours go through `processColor` before they are compared.
  return screen.container
    .queryAll((node) => node.type === 'RNSVGPath')
    .map((node) => (node.props.fill as { payload: unknown }).payload);
}

const colour = (value: string) => processColor(value);
const SELECTED_VALUE = colour(SELECTED);

const TOUCH = { pageX: 1, pageY: 1, locationX: 1, locationY: 1, timestamp: 1, identifier: 0 };
/**
 * A single finger at one point, listed both as a current and as a changed touch, in the form of a
 * responder event.
 */
const TOUCH_EVENT = {
  nativeEvent: { ...TOUCH, touches: [TOUCH], changedTouches: [TOUCH] },
  persist() {},
  currentTarget: 1,
  touchHistory: { touchBank: [] },
};

/** A finger going down on (or lifting from) an area's group. */
async function touch(
  id: SkinAreaId,
  phase: 'responderGrant' | 'responderRelease' = 'responderGrant',
) {
  await fireEvent(screen.getByTestId(`bodyArea.${id}`), phase, TOUCH_EVENT);
}

describe('colouring', () => {
  const layerShades = (drawing: BodyDrawing, id: string) =>
    drawing.areas.find((area) => area.id === id)!.layers.map((layer) => layer.shade);

  // Only the exact string 'AFFECTED' paints an area. Other values, other letter case, an empty
  // string and a missing entry leave the default shades.
  it.each([
    ['AFFECTED', true],
    ['NOT_AFFECTED', false],
    ['affected', false],
    ['', false],
    [undefined, false],
  ])('an area mapped to %p is painted in the selection colour: %p', async (affection, painted) => {
    const skinAreas = new Map<string, string>(
      affection === undefined ? [] : [['FRONT_TRUNK_TOP', affection]],
    );
    await render(<AdultFront skinAreas={skinAreas} selectionColor={SELECTED} />);
    // The other areas are compared as well, so colour spilling over to a neighbour would fail the
    // test.
    const expected = FRONT_DRAWING.areas.flatMap((area) =>
      area.id === 'FRONT_TRUNK_TOP' && painted
        ? area.layers.map(() => SELECTED_VALUE)
        : layerShades(FRONT_DRAWING, area.id).map(colour),
    );
    expect(fills()).toEqual(expected);
  });

  it.each([
    ['front', AdultFront, 33],
    ['back', AdultBack, 43],
  ])(
    '%s: with all 37 areas affected every layer is in the selection colour',
    async (_, Drawing, count) => {
      // The map holds the ids of both sides, yet each drawing paints just its own layers: 33 or
      // 43.
      const skinAreas = new Map(FLARE_UP_SKIN_AREAS.map((id) => [id, 'AFFECTED']));
      await render(<Drawing skinAreas={skinAreas} selectionColor={SELECTED} />);
      expect(fills()).toEqual(Array(count).fill(SELECTED_VALUE));
    },
  );

  it('repaints when the caller passes a changed map', async () => {
    await render(<AdultBack skinAreas={new Map()} selectionColor={SELECTED} />);
    expect(fills()).not.toContain(SELECTED_VALUE);
    // A new Map object is passed, not the old one changed in place. BACK_HEAD has a single layer,
    // hence exactly one selected fill.
    await screen.rerender(
      <AdultBack skinAreas={new Map([['BACK_HEAD', 'AFFECTED']])} selectionColor={SELECTED} />,
    );
    expect(fills().filter((fill) => fill === SELECTED_VALUE)).toHaveLength(1);
  });
});

describe('presses', () => {
  // Three touch-downs and two releases must give three calls. The area is already affected from
  // the start, so the handler is also told of presses that change nothing in the map.
  it('reports the area at touch-down, again when already affected, and never on release', async () => {
    const onPress = jest.fn();
    const skinAreas = new Map([['FRONT_GENITALS', 'AFFECTED']]);
    await render(<AdultFront onPress={onPress} skinAreas={skinAreas} selectionColor={SELECTED} />);
    await touch('FRONT_GENITALS');
    await touch('FRONT_GENITALS', 'responderRelease');
    await touch('FRONT_GENITALS');
    await touch('FRONT_GENITALS', 'responderRelease');
    await touch('FRONT_LEFT_HAND');
    expect(onPress.mock.calls).toEqual([
      ['FRONT_GENITALS'],
      ['FRONT_GENITALS'],
      ['FRONT_LEFT_HAND'],
    ]);
    // The map itself changes nothing.
    expect(fills().filter((fill) => fill === SELECTED_VALUE)).toHaveLength(4);
  });

  it('draws and ignores presses without a handler', async () => {
    await render(<AdultBack skinAreas={new Map()} selectionColor={SELECTED} />);
    await expect(touch('BACK_HEAD')).resolves.toBeUndefined();
    expect(fills()).toHaveLength(43);
  });
});

describe('SkinAreaGraph', () => {
  // Returning the promise makes Jest wait, so the toggle labels are translated before the first
  // render.
  beforeAll(() => localizationInitialized);

  it('starts on the front, switches sides and keeps the affection of the hidden side', async () => {
    const onPress = jest.fn();
    const skinAreas = new Map([['BACK_LEFT_HAND', 'AFFECTED']]);
    await render(
      <SkinAreaGraph onPress={onPress} skinAreas={skinAreas} selectionColor={SELECTED} />,
    );
    expect(screen.getByText('FRONT')).toBeOnTheScreen();
    expect(screen.getByText('BACK')).toBeOnTheScreen();
    expect(screen.getByTestId('bodyMap.front')).toBeOnTheScreen();
    // The affected hand is on the back, so nothing on the visible front may be painted.
    expect(fills()).not.toContain(SELECTED_VALUE);

    // Pressing the chosen side keeps it.
    await fireEvent.press(screen.getByTestId('toggle.FRONT'));
    expect(screen.getByTestId('bodyMap.front')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('toggle.BACK'));
    // `queryBy` returns null for a missing element where `getBy` would throw. The front has to be
    // gone, not just covered.
    expect(screen.queryByTestId('bodyMap.front')).toBeNull();
    expect(screen.getByTestId('bodyMap.back')).toBeOnTheScreen();
    // The hand on the back has a rim and a core, and both take the selection colour.
    expect(fills().filter((fill) => fill === SELECTED_VALUE)).toHaveLength(2);
    await touch('BACK_LEFT_HAND');
    expect(onPress).toHaveBeenCalledWith('BACK_LEFT_HAND');
    expect(skinAreas.get('BACK_LEFT_HAND')).toBe('AFFECTED');
  });
});
