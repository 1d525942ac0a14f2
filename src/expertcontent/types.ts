import type { ImageSourcePropType } from 'react-native';

/** A credit shown under an article page: a text beside a logo. */
export class Copyright {
  constructor(
    public readonly text: string,
    public readonly logo: ImageSourcePropType,
  ) {}
}

/** One article of the catalogue; its page lives on the content host at `uri`. */
export interface Article {
  title: string;
  image: ImageSourcePropType;
  /** Reading time in whole minutes. */
  readingLength: number;
  uri: string;
  teaser: string;
  copyright: Copyright | null;
  hasVideo: boolean;
  /** The picture of the reader's next-chapter panel. */
  onboardingImage: ImageSourcePropType;
  /** The article is one of a sequence read chapter by chapter. */
  hasOnboarding: boolean;
  /** Position in its category's list, from 0. */
  index: number;
  matchScore?: number;
}

/** The fields a catalogue record sets itself; completion supplies the rest. */
export type ArticleRecord = Pick<Article, 'title' | 'image' | 'readingLength' | 'uri' | 'teaser'> &
  Partial<Article>;

/** A category: its display title and its articles in display order. */
export class Category {
  constructor(
    public readonly title: string,
    public readonly articles: Article[],
  ) {}
}

/** The title by which the screens recognise the children's curriculum. */
export const CURRICULUM_TITLE = 'Psoriasis Curriculum';
