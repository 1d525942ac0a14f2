// The two drawings of the body map: every area is a group of filled layers, listed in drawing
// order (later areas lie above earlier ones). Left and right are the person's own: on the front
// the left side is on the viewer's right, on the back on the viewer's left.
import type { SkinAreaId } from '../skinAreas';
import {
  ellipse,
  HEAD,
  LIMB,
  mirror,
  NECK,
  rounded,
  shrink,
  TRUNK,
  union,
  type Placement,
  type Point,
  type Shape,
} from './bodyShapes';

/**
 * One filled path as a drawing holds it. `d` and `transform` belong together: the path is written
 * so that the transform puts it at its final place in the view box, so neither can be reused with
 * the other's counterpart from another layer.
 */
export interface BodyLayer {
  /** Path data in the layer's own coordinates (before `transform`). */
  d: string;
  /**
   * Either the drawing's `translate(...)` or, for a layer marked `scaled`, `scale(0.26458)`. The
   * path alone has no view-box coordinates.
   */
  transform: string;
  /** Default fill of the layer. */
  shade: string;
}

export interface BodyArea {
  /**
   * Key under which callers look up an area's affection, and the value a press reports.
   */
  id: SkinAreaId;
  /**
   * Bottom layer first. Swapping a rim and its core would hide the smaller core under the rim.
   */
  layers: BodyLayer[];
}

export interface BodyDrawing {
  /**
   * SVG view box as "minX minY width height"; minY is fixed at 0.
   */
  viewBox: string;
  areas: BodyArea[];
}

/**
 * A layer before it is placed. Its shape still speaks in grid units (100 by 229), which is why the
 * front and back drawings can use the same outlines although their view boxes differ in size.
 */
interface LayerSpec {
  shade: string;
  shape: Shape;
  /** Drawn under a scale instead of the drawing's shift. */
  scaled?: boolean;
}

/**
 * Factor written into a scaled layer's transform. `placementOf` divides by the same number, so the
 * drawn size does not depend on it; only the path's own numbers do.
 */
const GENITAL_SCALE = 0.26458;

/**
 * Where one drawing sits: the view box (its top is always 0) and the translation that its unscaled
 * layers carry. All values are in view-box units, not grid units.
 */
interface Frame {
  minX: number;
  width: number;
  height: number;
  /**
   * Added by the transform and subtracted from the path, so changing it rewrites the path data but
   * leaves the picture where it is.
   */
  shift: Point;
}

/**
 * Builds the map from grid points to a layer's own coordinates by applying the inverse of the
 * transform that `drawing` gives that layer. The two must agree: the `scaled` flag passed here has
 * to match the transform chosen there, or the layer lands in the wrong place.
 */
function placementOf(frame: Frame, scaled: boolean): Placement {
  // View-box units per grid unit, taken from the width alone: 0.15663 on the front, 0.48948 on the
  // back. Both axes use it, so the figure is never stretched.
  const k = frame.width / 100;
  // Centres the 229 units of figure height in the box. On the front 229 × 0.15663 is 35.868, which
  // leaves 0.054 of the 35.922 and so a top margin of about 0.027.
  const top = (frame.height - 229 * k) / 2;
  if (scaled) {
    // Dividing by the scale cancels the later multiplication. Grid x 50 on the front is -0.23 +
    // 7.8315 = 7.6015 in the view box; it is written as about 28.73, and 28.73 × 0.26458 gives
    // 7.6015 again. `k` is divided too, since ellipse radii go through the same transform.
    return {
      x: (v) => (frame.minX + v * k) / GENITAL_SCALE,
      y: (v) => (top + v * k) / GENITAL_SCALE,
      k: k / GENITAL_SCALE,
    };
  }
  // Here the transform is a translation, so the shift is taken off beforehand: grid x 50 on the
  // front is written as 7.6015 + 0.068 = 7.6695 and moved back by -0.068. Lengths are untouched by
  // a translation, so `k` stays as it is.
  return {
    x: (v) => frame.minX + v * k - frame.shift[0],
    y: (v) => top + v * k - frame.shift[1],
    k,
  };
}

/**
 * Turns the layer specs into finished path strings. The shapes are functions that run here, once
 * per layer, with the placement that fits the layer's transform. Area order and layer order are
 * kept as given, because they decide what covers what.
 */
function drawing(frame: Frame, areas: [SkinAreaId, LayerSpec[]][]): BodyDrawing {
  const shift = `translate(${frame.shift[0]} ${frame.shift[1]})`;
  const plain = placementOf(frame, false);
  const scaled = placementOf(frame, true);
  return {
    viewBox: `${frame.minX} 0 ${frame.width} ${frame.height}`,
    areas: areas.map(([id, layers]) => ({
      id,
      layers: layers.map((layer) => ({
        d: layer.shape(layer.scaled ? scaled : plain),
        transform: layer.scaled ? `scale(${GENITAL_SCALE})` : shift,
        shade: layer.shade,
      })),
    })),
  };
}

/** One plain layer over the whole outline. */
const flat = (points: readonly Point[], shade: string): LayerSpec[] => [
  { shade, shape: rounded(points) },
];

/** A light rim with a darker core. */
const rimmed = (points: readonly Point[], rim: string, core: string): LayerSpec[] => [
  { shade: rim, shape: rounded(points) },
  { shade: core, shape: rounded(shrink(points, 0.62, 0.86), 1.5) },
];

// Front shades.
const F1 = '#e8f3f3';
/**
 * The usual front fill: whole outlines made by `flat`, and the core inside an F1 rim.
 */
const F2 = '#d0e9e9';
const T1 = '#abd8d8';
/**
 * T2 and T3 also fill details of the back's trunk, so a change here recolours both drawings. The
 * expected colours in the tests are written out and have to change with it.
 */
const T2 = '#8dcaca';
const T3 = '#79c1c1';

/**
 * The limb outlines lie on the viewer's left, which is the person's right on the front. So the
 * LEFT areas are the mirrored ones here: the hand's x range 11.5 to 24.5 becomes 75.5 to 88.5. The
 * ids run from the lower legs up to the head, the reverse of their order in the shared area list,
 * and the tests compare that order. FRONT_GENITALS comes before FRONT_TRUNK_BOTTOM, so the trunk
 * covers the part where they overlap.
 */
export const FRONT_DRAWING: BodyDrawing = drawing(
  { minX: -0.23, width: 15.663, height: 35.922, shift: [-0.068, -0.13] },
  [
    ['FRONT_LEFT_LEG_BOTTOM', flat(mirror(LIMB.shinAndFoot), F2)],
    ['FRONT_RIGHT_LEG_BOTTOM', flat(LIMB.shinAndFoot, F2)],
    ['FRONT_LEFT_LEG_MIDDLE', flat(mirror(LIMB.knee), F2)],
    ['FRONT_RIGHT_LEG_MIDDLE', flat(LIMB.knee, F2)],
    ['FRONT_LEFT_LEG_TOP', flat(mirror(LIMB.thigh), F2)],
    ['FRONT_RIGHT_LEG_TOP', flat(LIMB.thigh, F2)],
    ['FRONT_LEFT_HAND', flat(mirror(LIMB.hand), F2)],
    [
      'FRONT_GENITALS',
      [
        {
          shade: F2,
          shape: rounded(
            [
              [43, 116],
              [57, 116],
              [55.5, 133],
              [50, 137],
              [44.5, 133],
            ],
            3,
          ),
        },
        {
          shade: T1,
          shape: rounded(
            [
              [45.5, 119],
              [54.5, 119],
              [53.5, 131],
              [50, 134],
              [46.5, 131],
            ],
            2.5,
          ),
        },
        { shade: T2, shape: ellipse(50, 128, 2.6, 3.6), scaled: true },
        { shade: T3, shape: ellipse(50, 123.5, 0.8, 2.6) },
      ],
    ],
    ['FRONT_RIGHT_HAND', flat(LIMB.hand, F2)],
    ['FRONT_LEFT_ARM_BOTTOM', rimmed(mirror(LIMB.forearm), F1, F2)],
    [
      'FRONT_TRUNK_BOTTOM',
      [
        { shade: T2, shape: rounded(TRUNK.bottomFront, 3) },
        {
          shade: T3,
          shape: rounded(
            [
              [36, 106],
              [39.5, 106],
              [50, 119],
              [60.5, 106],
              [64, 106],
              [50, 123],
            ],
            1.2,
          ),
        },
      ],
    ],
    ['FRONT_RIGHT_ARM_BOTTOM', flat(LIMB.forearm, F2)],
    ['FRONT_LEFT_ARM_MIDDLE', flat(mirror(LIMB.elbow), F2)],
    [
      'FRONT_TRUNK_MIDDLE',
      [
        { shade: F2, shape: rounded(TRUNK.middle, 2) },
        {
          shade: T2,
          shape: rounded(
            [
              [49.2, 75],
              [50.8, 75],
              [50.8, 88],
              [49.2, 88],
            ],
            0.8,
          ),
        },
        { shade: T3, shape: ellipse(50, 92.5, 1.3, 1.7) },
      ],
    ],
    ['FRONT_RIGHT_ARM_MIDDLE', rimmed(LIMB.elbow, F1, F2)],
    ['FRONT_LEFT_ARM_TOP', flat(mirror(LIMB.upperArm), F2)],
    [
      'FRONT_TRUNK_TOP',
      [
        { shade: T1, shape: rounded(TRUNK.top, 4) },
        {
          shade: F2,
          shape: rounded(
            [
              [33, 41],
              [67, 41],
              [66, 70],
              [34, 70],
            ],
            5,
          ),
        },
        {
          shade: F1,
          shape: rounded(
            [
              [38, 38.5],
              [62, 38.5],
              [60, 42],
              [40, 42],
            ],
            1.5,
          ),
        },
        { shade: T3, shape: ellipse(41, 61.5, 7, 1.5) },
        { shade: T2, shape: ellipse(59, 61.5, 7, 1.5) },
      ],
    ],
    ['FRONT_RIGHT_ARM_TOP', rimmed(LIMB.upperArm, F1, F2)],
    [
      'FRONT_HEAD',
      [
        { shade: F1, shape: NECK },
        { shade: F2, shape: HEAD },
      ],
    ],
  ],
);

// Back shades.
const B1 = '#e7f3f3';
/**
 * Core colour of the rimmed limbs, and the single fill of the upper legs and the head.
 */
const B2 = '#d1e9e9';
const B3 = '#cde8e8';
/**
 * On the trunk the viewer's left and right halves get different shades; this one is used for
 * shapes on the viewer's right.
 */
const B4 = '#add9d9';

/**
 * Seen from behind, the person's left is on the viewer's left, so the LEFT areas use the outlines
 * as they are and the RIGHT ones are mirrored, the opposite of the front. The grid is the same,
 * but one grid unit is about three times as long as on the front. BACK_HEAD joins neck and head in
 * one path, so it counts as a single layer, where the front's head has two.
 */
export const BACK_DRAWING: BodyDrawing = drawing(
  { minX: -0.72, width: 48.948, height: 112.448, shift: [-0.472, -0.383] },
  [
    ['BACK_RIGHT_LEG_BOTTOM', rimmed(mirror(LIMB.calf), B1, B2)],
    ['BACK_LEFT_LEG_BOTTOM', rimmed(LIMB.calf, B1, B2)],
    ['BACK_RIGHT_LEG_MIDDLE', rimmed(mirror(LIMB.knee), B1, B2)],
    ['BACK_LEFT_LEG_MIDDLE', rimmed(LIMB.knee, B1, B2)],
    ['BACK_RIGHT_LEG_TOP', flat(mirror(LIMB.thigh), B2)],
    ['BACK_LEFT_LEG_TOP', flat(LIMB.thigh, B2)],
    ['BACK_RIGHT_HAND', rimmed(mirror(LIMB.hand), B1, B2)],
    ['BACK_LEFT_HAND', rimmed(LIMB.hand, B1, B2)],
    ['BACK_RIGHT_ARM_BOTTOM', rimmed(mirror(LIMB.forearm), B1, B2)],
    [
      'BACK_TRUNK_BOTTOM',
      [
        { shade: B1, shape: rounded(TRUNK.bottomBack, 3) },
        {
          shade: B2,
          shape: rounded(
            [
              [34, 101],
              [66, 101],
              [67, 112],
              [33, 112],
            ],
            2,
          ),
        },
        {
          shade: B3,
          shape: rounded(
            [
              [33, 113],
              [49.5, 113],
              [49.5, 132],
              [34, 129.5],
              [31, 119],
            ],
            4,
          ),
        },
        {
          shade: B4,
          shape: rounded(
            [
              [50.5, 113],
              [67, 113],
              [69, 119],
              [66, 129.5],
              [50.5, 132],
            ],
            4,
          ),
        },
        {
          shade: T2,
          shape: rounded(
            [
              [35, 128.5],
              [49, 131],
              [49, 132.5],
              [35, 130],
            ],
            0.6,
          ),
        },
        {
          shade: T3,
          shape: rounded(
            [
              [49.4, 112],
              [50.6, 112],
              [50.6, 133],
              [49.4, 133],
            ],
            0.5,
          ),
        },
      ],
    ],
    ['BACK_LEFT_ARM_BOTTOM', rimmed(LIMB.forearm, B1, B2)],
    ['BACK_RIGHT_ARM_MIDDLE', rimmed(mirror(LIMB.elbow), B1, B2)],
    [
      'BACK_TRUNK_MIDDLE',
      [
        { shade: B1, shape: rounded(TRUNK.middle, 2) },
        { shade: B2, shape: rounded(shrink(TRUNK.middle, 0.9, 0.88), 2) },
        {
          shade: B3,
          shape: rounded(
            [
              [34, 90],
              [66, 90],
              [66, 98],
              [34, 98],
            ],
            3,
          ),
        },
        {
          shade: T2,
          shape: rounded(
            [
              [32.5, 74],
              [36, 74],
              [36, 97],
              [33.5, 97],
            ],
            1.5,
          ),
        },
        {
          shade: B4,
          shape: rounded(
            [
              [64, 74],
              [67.5, 74],
              [66.5, 97],
              [64, 97],
            ],
            1.5,
          ),
        },
        {
          shade: T3,
          shape: rounded(
            [
              [49.4, 72],
              [50.6, 72],
              [50.6, 100],
              [49.4, 100],
            ],
            0.5,
          ),
        },
      ],
    ],
    ['BACK_LEFT_ARM_MIDDLE', rimmed(LIMB.elbow, B1, B2)],
    ['BACK_RIGHT_ARM_TOP', rimmed(mirror(LIMB.upperArm), B1, B2)],
    [
      'BACK_TRUNK_TOP',
      [
        { shade: B2, shape: rounded(TRUNK.top, 4) },
        {
          shade: B3,
          shape: rounded(
            [
              [34, 44],
              [66, 44],
              [65, 70],
              [35, 70],
            ],
            6,
          ),
        },
        {
          shade: T3,
          shape: rounded(
            [
              [49.4, 38],
              [50.6, 38],
              [50.6, 72],
              [49.4, 72],
            ],
            0.5,
          ),
        },
        { shade: T2, shape: union(ellipse(40, 51, 6, 6.5), ellipse(60, 51, 6, 6.5)) },
      ],
    ],
    ['BACK_LEFT_ARM_TOP', rimmed(LIMB.upperArm, B1, B2)],
    ['BACK_HEAD', [{ shade: B2, shape: union(NECK, HEAD) }]],
  ],
);
