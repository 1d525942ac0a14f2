/** A linear gradient as CSS gives it: an angle (0° bottom to top, clockwise) and colour stops at 0 to 1. */
export interface GradientSpec {
  angle: number;
  colors: readonly [string, string, string, string];
  locations: readonly [number, number, number, number];
}

export const ICON_GRADIENTS = {
  DEFAULT: {
    angle: 139.1,
    colors: ['#02FEFF', '#01D9E8', '#00AACC', '#0099C1'],
    locations: [0, 0.322, 0.773, 1],
  },
  YELLOW: {
    angle: 130,
    colors: ['#FFFFF9', '#FFF4D3', '#FFE89C', '#FFDD72'],
    locations: [0, 0.19, 0.523, 1],
  },
  PINK: {
    angle: 130,
    colors: ['#F774B0', '#F774B0', '#FFA6D8', '#FFB7D8'],
    locations: [0, 0.19, 0.523, 1],
  },
  RED: {
    angle: 130,
    colors: ['#F9C9C9', '#FC6161', '#FF1010', '#FF0000'],
    locations: [0, 0.3, 0.623, 1],
  },
} as const satisfies Record<string, GradientSpec>;

export const SCREEN_GRADIENTS = {
  screen: {
    angle: 137.28,
    colors: ['#02FEFF', '#01D9E8', '#00AACC', '#0099C1'],
    locations: [0, 0.322, 0.773, 1],
  },
  screenPopUp: {
    angle: 137.28,
    colors: ['#02FEFF', '#01D9E8', '#00AACC', '#0099C1'],
    locations: [0, 0.1, 0.373, 1],
  },
  topDown: {
    angle: 180,
    colors: ['#02FEFF', '#01D9E8', '#00ABCC', '#0099C1'],
    locations: [0, 0.19, 0.52, 1],
  },
} as const satisfies Record<string, GradientSpec>;

/** The icon gradient of a type; any other value, or none, gives the default cyan one. */
export function iconGradient(type?: string): GradientSpec {
  return type === 'YELLOW' || type === 'PINK' || type === 'RED'
    ? ICON_GRADIENTS[type]
    : ICON_GRADIENTS.DEFAULT;
}

/**
 * Start and end of a CSS gradient line for a box, as fractions of its width and height: the line runs through the
 * centre in the angle's direction and is as long as CSS makes it (the box's extent along that direction).
 */
export function gradientPoints(
  angle: number,
  width = 1,
  height = 1,
): { start: { x: number; y: number }; end: { x: number; y: number } } {
  const radians = (angle * Math.PI) / 180;
  const dx = Math.sin(radians);
  const dy = -Math.cos(radians);
  const w = width > 0 ? width : 1;
  const h = height > 0 ? height : 1;
  const half = (Math.abs(w * dx) + Math.abs(h * dy)) / 2;
  const clean = (value: number) => Math.round(value * 1e6) / 1e6;
  return {
    start: { x: clean(0.5 - (dx * half) / w), y: clean(0.5 - (dy * half) / h) },
    end: { x: clean(0.5 + (dx * half) / w), y: clean(0.5 + (dy * half) / h) },
  };
}

/** The gradient in CSS syntax. */
export function toCssGradient({ angle, colors, locations }: GradientSpec): string {
  const stops = colors.map((color, i) => `${color} ${Math.round(locations[i] * 1000) / 10}%`);
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}
