import '@/app/navigation/testing/nativeUiMocks';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';
import { Image } from '@/database/entities/Image';
import { EnlargedImageModal } from './EnlargedImageModal';
import type { GalleryImageEntry } from './GalleryImageEntry';

beforeAll(async () => {
  await switchToEnglishTexts();
});

const photo = (n: number) => new Image(`0000000${n}-0000-4000-8000-000000000000.jpg`, 400, 300);
const entries: GalleryImageEntry[] = [1, 2, 3].map((n) => ({
  image: photo(n),
  skinArea: `Area ${n}`,
  type: 'Flare-up',
  date: new Date(2025, 2, n),
}));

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

describe('enlarged image modal', () => {
  it.each([
    [0, 'Flare-up '],
    [7, 'Flare-up 7'],
  ])('with the value %d the subtitle reads %j', async (value, subtitle) => {
    await open(value);
    expect(screen.getByTestId('gallery.subtitle').props.children).toBe(subtitle);
    expect(screen.getByTestId('gallery.title').props.children).toBe('Area 2 3/2/2025');
  });

  it('opens at the pressed photo with both arrows; an arrow moves on and the close glyph closes', async () => {
    const onClose = await open(0);
    expect(screen.getByTestId('gallery.next')).toBeTruthy();
    expect(screen.getByTestId('gallery.previous')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('gallery.next'));
    expect(screen.getByTestId('gallery.title').props.children).toMatch(/^Area 3 /);
    expect(screen.queryByTestId('gallery.next')).toBeNull();
    await fireEvent.press(screen.getByTestId('gallery.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
