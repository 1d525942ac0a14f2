import type { TFunction } from 'i18next';

/** The six feature pictures of the intro, in this order; screenshots of the app in English. */
export const IMAGE_ASSETS: readonly number[] = [
  require('@/assets/images/intro/video.png'),
  require('@/assets/images/intro/report.png'),
  require('@/assets/images/intro/dashboard.png'),
  require('@/assets/images/intro/image-preview.png'),
  require('@/assets/images/intro/trigger.png'),
  require('@/assets/images/intro/video-consultation.png'),
];

/** The same pictures taken of the app in German; the drawing of the video consultation has no words. */
export const GERMAN_IMAGE_ASSETS: readonly number[] = [
  require('@/assets/images/intro/video-de.png'),
  require('@/assets/images/intro/report-de.png'),
  require('@/assets/images/intro/dashboard-de.png'),
  require('@/assets/images/intro/image-preview-de.png'),
  require('@/assets/images/intro/trigger-de.png'),
  require('@/assets/images/intro/video-consultation.png'),
];

/** The pictures that show the app in the language of its texts. */
export function imageAssetsFor(language: string | undefined): readonly number[] {
  return language?.startsWith('de') ? GERMAN_IMAGE_ASSETS : IMAGE_ASSETS;
}

export type SlideIcon =
  | { font: 'MaterialRoundedIcon'; name: 'list'; size: 27 }
  | { font: 'AppIcon'; name: 'bar_chart' | 'school' | 'teledermatology'; size: 40 }
  | { font: 'MaterialIcons'; name: 'camera-alt' | 'notifications'; size: 40 };

export interface Carrussel {
  foregroundImageSource: number;
}

export interface Slide {
  key: string;
  text: string;
  carrussel?: Carrussel;
  showTeaser?: boolean;
  bottomAreaIcon?: SlideIcon;
}

const slideKeys = [
  'intro:slide1',
  'intro:slide2',
  'intro:slide3',
  'intro:slide4',
  'intro:slide5',
  'intro:slide6',
  'intro:slide7',
] as const;

/** The seven slides, their statements translated and their pictures in the same language. */
export function buildSlides(t: TFunction, language?: string): Slide[] {
  const pictures = imageAssetsFor(language);
  const picture = (index: number): Carrussel => ({ foregroundImageSource: pictures[index] });
  const [s1, s2, s3, s4, s5, s6, s7] = slideKeys.map((key) => t(key));
  return [
    { key: 's1', text: s1 },
    {
      key: 's2',
      text: s2,
      carrussel: picture(1),
      bottomAreaIcon: { font: 'MaterialRoundedIcon', name: 'list', size: 27 },
    },
    {
      key: 's3',
      text: s3,
      carrussel: picture(2),
      bottomAreaIcon: { font: 'AppIcon', name: 'bar_chart', size: 40 },
    },
    {
      key: 's4',
      text: s4,
      carrussel: picture(3),
      bottomAreaIcon: { font: 'MaterialIcons', name: 'camera-alt', size: 40 },
    },
    {
      key: 's5',
      text: s5,
      carrussel: picture(4),
      bottomAreaIcon: { font: 'MaterialIcons', name: 'notifications', size: 40 },
    },
    {
      key: 's6',
      text: s6,
      carrussel: picture(0),
      showTeaser: true,
      bottomAreaIcon: { font: 'AppIcon', name: 'school', size: 40 },
    },
    {
      key: 's7',
      text: s7,
      carrussel: picture(5),
      showTeaser: true,
      bottomAreaIcon: { font: 'AppIcon', name: 'teledermatology', size: 40 },
    },
  ];
}
