// Geometry of the two body drawings. Both figures are laid out on one design grid, 100 wide and
// 229 high, seen by the viewer (x grows to the viewer's right); each drawing maps that grid onto its
// own view box. Shapes are rounded polygons and ellipses, so the outlines stay smooth at any size.

export type Point = readonly [number, number];

/** Maps design points into the coordinates of one layer; `k` scales lengths (radii). */
export interface Placement {
  x(value: number): number;
  y(value: number): number;
  k: number;
}

/** A shape that writes its path data for a placement. */
export type Shape = (place: Placement) => string;

const num = (value: number): string => String(Math.round(value * 1000) / 1000);

/** A closed polygon whose corners are cut by quadratic curves of radius `radius`. */
export function rounded(points: readonly Point[], radius = 2): Shape {
  return (place) => {
    const at = (p: Point) => `${num(place.x(p[0]))} ${num(place.y(p[1]))}`;
    const corners = points.map((corner, index) => {
      const before = points[(index + points.length - 1) % points.length];
      const after = points[(index + 1) % points.length];
      const towards = (other: Point): Point => {
        const length = Math.hypot(other[0] - corner[0], other[1] - corner[1]);
        const cut = Math.min(radius, length / 2) / length;
        return [corner[0] + (other[0] - corner[0]) * cut, corner[1] + (other[1] - corner[1]) * cut];
      };
      return { corner, entry: towards(before), exit: towards(after) };
    });
    const [first, ...rest] = corners;
    const segments = rest.map((c) => `L${at(c.entry)} Q${at(c.corner)} ${at(c.exit)}`).join(' ');
    return `M${at(first.exit)} ${segments} L${at(first.entry)} Q${at(first.corner)} ${at(first.exit)} Z`;
  };
}

/** An ellipse drawn clockwise, like the polygons, so that overlaps within one layer stay filled. */
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return (place) => {
    const radii = `${num(rx * place.k)} ${num(ry * place.k)}`;
    const left = `${num(place.x(cx - rx))} ${num(place.y(cy))}`;
    const right = `${num(place.x(cx + rx))} ${num(place.y(cy))}`;
    return `M${left} A${radii} 0 1 1 ${right} A${radii} 0 1 1 ${left} Z`;
  };
}

/** Several shapes in one path (one layer). */
export function union(...shapes: Shape[]): Shape {
  return (place) => shapes.map((shape) => shape(place)).join(' ');
}

/** The points shrunk towards their centre: `fx` across, `fy` along. */
export function shrink(points: readonly Point[], fx: number, fy: number): Point[] {
  const cx = points.reduce((sum, p) => sum + p[0], 0) / points.length;
  const cy = points.reduce((sum, p) => sum + p[1], 0) / points.length;
  return points.map(([x, y]) => [cx + (x - cx) * fx, cy + (y - cy) * fy]);
}

/** The points mirrored about the figure's middle line. */
export function mirror(points: readonly Point[]): Point[] {
  return points.map(([x, y]) => [100 - x, y]);
}

// Outlines of the limbs on the viewer's left; the viewer's right side is their mirror image.
export const LIMB = {
  upperArm: [
    [19, 42],
    [28, 37],
    [30, 48],
    [28, 78],
    [18, 78],
  ],
  elbow: [
    [18, 78],
    [28, 78],
    [27, 92],
    [16, 92],
  ],
  forearm: [
    [16, 92],
    [27, 92],
    [24, 124],
    [13, 124],
  ],
  hand: [
    [13, 124],
    [24, 124],
    [24.5, 134],
    [21, 145],
    [15, 143],
    [11.5, 133],
  ],
  thigh: [
    [30, 116],
    [42, 121],
    [49, 128],
    [47, 165],
    [33, 165],
  ],
  knee: [
    [33, 165],
    [47, 165],
    [46.5, 182],
    [34, 182],
  ],
  shinAndFoot: [
    [34, 182],
    [46.5, 182],
    [45, 214],
    [48, 223],
    [45, 228],
    [36, 228],
    [36, 214],
  ],
  calf: [
    [34, 182],
    [46.5, 182],
    [45.5, 200],
    [44, 226],
    [37, 226],
    [34.5, 200],
  ],
} satisfies Record<string, Point[]>;

export const TRUNK = {
  top: [
    [36, 36],
    [64, 36],
    [72, 40],
    [69, 72],
    [31, 72],
    [28, 40],
  ],
  middle: [
    [31, 72],
    [69, 72],
    [68, 100],
    [32, 100],
  ],
  bottomFront: [
    [32, 100],
    [68, 100],
    [70, 117],
    [58, 122],
    [50, 126],
    [42, 122],
    [30, 117],
  ],
  bottomBack: [
    [32, 100],
    [68, 100],
    [71, 117],
    [68, 131],
    [50, 134],
    [32, 131],
    [29, 117],
  ],
} satisfies Record<string, Point[]>;

export const HEAD = ellipse(50, 16, 10, 13);
export const NECK = rounded(
  [
    [45, 26],
    [55, 26],
    [56, 38],
    [44, 38],
  ],
  1,
);
