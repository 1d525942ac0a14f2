// Made by scripts/make-expert-content-images.mjs from catalogue.json; do not edit.
import type { ImageSourcePropType } from 'react-native';

/** Per category folder: the card pictures, and the chapter pictures where the category has them. */
export const CATEGORY_IMAGES: Record<string, { cards: ImageSourcePropType[]; chapters?: ImageSourcePropType[] }> = {
  'psoriasis-curriculum': {
    cards: [
      require('./assets/psoriasis-curriculum/article-01.jpg'),
      require('./assets/psoriasis-curriculum/article-02.jpg'),
      require('./assets/psoriasis-curriculum/article-03.jpg'),
      require('./assets/psoriasis-curriculum/article-04.jpg'),
      require('./assets/psoriasis-curriculum/article-05.jpg'),
      require('./assets/psoriasis-curriculum/article-06.jpg'),
      require('./assets/psoriasis-curriculum/article-07.jpg'),
      require('./assets/psoriasis-curriculum/article-08.jpg'),
      require('./assets/psoriasis-curriculum/article-09.jpg'),
      require('./assets/psoriasis-curriculum/article-10.jpg'),
      require('./assets/psoriasis-curriculum/article-11.jpg'),
      require('./assets/psoriasis-curriculum/article-12.jpg'),
      require('./assets/psoriasis-curriculum/article-13.jpg'),
      require('./assets/psoriasis-curriculum/article-14.jpg'),
      require('./assets/psoriasis-curriculum/article-15.jpg'),
      require('./assets/psoriasis-curriculum/article-16.jpg'),
      require('./assets/psoriasis-curriculum/article-17.jpg'),
      require('./assets/psoriasis-curriculum/article-18.jpg'),
      require('./assets/psoriasis-curriculum/article-19.jpg'),
      require('./assets/psoriasis-curriculum/article-20.jpg'),
      require('./assets/psoriasis-curriculum/article-21.jpg'),
      require('./assets/psoriasis-curriculum/article-22.jpg'),
    ],
    chapters: [
      require('./assets/psoriasis-curriculum/1-onboarding.png'),
      require('./assets/psoriasis-curriculum/2-onboarding.png'),
      require('./assets/psoriasis-curriculum/3-onboarding.png'),
      require('./assets/psoriasis-curriculum/4-onboarding.png'),
      require('./assets/psoriasis-curriculum/5-onboarding.png'),
      require('./assets/psoriasis-curriculum/6-onboarding.png'),
      require('./assets/psoriasis-curriculum/7-onboarding.png'),
      require('./assets/psoriasis-curriculum/8-onboarding.png'),
      require('./assets/psoriasis-curriculum/9-onboarding.png'),
      require('./assets/psoriasis-curriculum/10-onboarding.png'),
      require('./assets/psoriasis-curriculum/11-onboarding.png'),
      require('./assets/psoriasis-curriculum/12-onboarding.png'),
      require('./assets/psoriasis-curriculum/13-onboarding.png'),
      require('./assets/psoriasis-curriculum/14-onboarding.png'),
      require('./assets/psoriasis-curriculum/15-onboarding.png'),
      require('./assets/psoriasis-curriculum/16-onboarding.png'),
      require('./assets/psoriasis-curriculum/17-onboarding.png'),
      require('./assets/psoriasis-curriculum/18-onboarding.png'),
      require('./assets/psoriasis-curriculum/19-onboarding.png'),
      require('./assets/psoriasis-curriculum/20-onboarding.png'),
      require('./assets/psoriasis-curriculum/21-onboarding.png'),
      require('./assets/psoriasis-curriculum/22-onboarding.png'),
    ],
  },
  'medical-essentials': {
    cards: [
      require('./assets/medical-essentials/article-01.jpg'),
      require('./assets/medical-essentials/article-02.jpg'),
      require('./assets/medical-essentials/article-03.jpg'),
      require('./assets/medical-essentials/article-04.jpg'),
    ],
  },
  'psychology': {
    cards: [
      require('./assets/psychology/article-01.jpg'),
      require('./assets/psychology/article-02.jpg'),
      require('./assets/psychology/article-03.jpg'),
    ],
  },
  'care': {
    cards: [
      require('./assets/care/article-01.jpg'),
      require('./assets/care/article-02.jpg'),
      require('./assets/care/article-03.jpg'),
      require('./assets/care/article-04.jpg'),
    ],
  },
  'nutrition': {
    cards: [
      require('./assets/nutrition/article-01.jpg'),
      require('./assets/nutrition/article-02.jpg'),
      require('./assets/nutrition/article-03.jpg'),
      require('./assets/nutrition/article-04.jpg'),
    ],
  },
};
