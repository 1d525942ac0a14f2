/*
 * Renders the enlarged-photo modal with three entries and checks what its gallery shows: arrows
 * that stay visible on light, grey and dark photos, the subtitle with and without a value, and
 * paging and closing. The contrast cases read the colours from the rendered styles, blend the
 * circle over a photo colour and compare luminances, so a change of palette is covered too. The
 * texts are switched to English once beforehand, because the title checks expect an English date.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';
import { Image } from '@/database/entities/Image';
import { EnlargedImageModal } from './EnlargedImageModal';
import type { GalleryImageEntry } from './GalleryImageEntry';

beforeAll(async () => {
  await switchToEnglishTexts();
});

/**
 * A single-digit n keeps the first group of the name at eight digits. Each call makes a new Image,
 * so the modal has to find the selected photo by its uri, not by object identity.
 */
const photo = (n: number) => new Image(`0000000${n}-0000-4000-8000-000000000000.jpg`, 400, 300);
const entries: GalleryImageEntry[] = [1, 2, 3].map((n) => ({
  image: photo(n),
  skinArea: `Area ${n}`,
  type: 'Flare-up',
  date: new Date(2025, 2, n),
}));

/**
 * With the default selection the gallery opens at the middle of three pages, where both arrows are
 * drawn.
 */
async function open(assessmentValue: number, selected = photo(2)) {
  const onClose = jest.fn();
  await render(
    <EnlargedImageModal
      showModal
      selectedImage={selected}
      allImages={entries}
      onBack={jest.fn()}
      onClose={onClose}
      assessmentValue={assessmentValue}
    />,
  );
  return onClose;
}

type Rgba = [number, number, number, number];

/**
 * Reads #RRGGBB and rgb()/rgba(), with alpha 1 where none is given; another notation throws
 * instead of skewing a contrast.
 */
function rgba(colour: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [...hex.slice(1).map((part) => parseInt(part, 16)), 1] as Rgba;
  const functional = /^rgba?\(([^)]*)\)$/.exec(colour.replace(/\s/g, ''));
  if (!functional) throw new Error(`unknown colour ${colour}`);
  const [r, g, b, a = 1] = functional[1].split(',').map(Number);
  return [r, g, b, a];
}

/**
 * Blends a translucent colour over an opaque one: black at alpha 0.5 over white gives 127.5 in
 * each channel.
 */
const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
  r * a + R * (1 - a),
  g * a + G * (1 - a),
  b * a + B * (1 - a),
  1,
];

function luminance([r, g, b]: Rgba): number {
  const linear = (c: number) =>
    c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4;
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Sorting puts the lighter colour on top, so the order of arguments does not matter: white and
 * black give 1.05 / 0.05 = 21.
 */
function contrast(one: Rgba, other: Rgba): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('enlarged image modal', () => {
  // On a light photo the circle marks the button; on a dark one the light glyph does.
  it.each([
    ['white', '#FFFFFF', true],
    ['mid-grey', '#808080', false],
    ['black', '#000000', false],
  ])('the arrows stand out on a %s photo', async (_name, photoColour, circleShows) => {
    await open(0);
    const photo = rgba(photoColour);
    const circles = screen.getAllByTestId('gallery.arrowCircle');
    expect(circles).toHaveLength(2);
    for (const circle of circles) {
      const fill = rgba(StyleSheet.flatten(circle.props.style).backgroundColor as string);
      const ground = over(fill, photo);
      const glyph = rgba(
        StyleSheet.flatten(within(circle).getByText(/./).props.style).color as string,
      );
      // The glyph must stand out from the circle as blended with the photo, not from the circle's
      // own colour.
      expect(contrast(glyph, ground)).toBeGreaterThanOrEqual(3);
      expect(contrast(circleShows ? ground : glyph, photo)).toBeGreaterThanOrEqual(3);
    }
  });

  it.each([
    [0, 'Flare-up '],
    [7, 'Flare-up 7'],
  ])('with the value %d the subtitle reads %j', async (value, subtitle) => {
    await open(value);
    expect(screen.getByTestId('gallery.subtitle').props.children).toBe(subtitle);
    // Months count from zero in the Date constructor, so month 2 of the entries reads as March.
    expect(screen.getByTestId('gallery.title').props.children).toBe('Area 2 3/2/2025');
  });

  it('opens at the pressed photo with both arrows; an arrow moves on and the close glyph closes', async () => {
    const onClose = await open(0);
    expect(screen.getByTestId('gallery.next')).toBeTruthy();
    expect(screen.getByTestId('gallery.previous')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('gallery.next'));
    expect(screen.getByTestId('gallery.title').props.children).toMatch(/^Area 3 /);
    // Area 3 is the last page, so the next arrow is no longer rendered.
    expect(screen.queryByTestId('gallery.next')).toBeNull();
    await fireEvent.press(screen.getByTestId('gallery.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
