/*
 * Pins down the article catalogue and the way partial article records are completed. The catalogue
 * is built once, from a manifest that names a fake content host, and the first group of tests
 * compares its order, counts, addresses and pictures with expected values. The second group feeds
 * small hand-made records to the completion step to see which fields it fills. The manifest is
 * shared state, so a test that changes the host has to put it back.
 */
import { IllegalStateError } from '@/lib/errors';
import { loadAppConfig, resetManifest, setManifest } from '@/platform/manifest/index.node';
import { ExpertContentService, getExpertContentService } from './ExpertContentService';
import type { Article, ArticleRecord, Category } from './types';

const HOST = 'https://content.example';
/**
 * Gives a new instance at each call, so these tests do not depend on the one that
 * getExpertContentService keeps.
 */
const service = () => new ExpertContentService();

/**
 * Replaces just the content address in the app config and carries the other extra values over;
 * undefined stands for a setting that is missing.
 */
function useContentHost(contentUrl: unknown) {
  const config = loadAppConfig();
  setManifest({ ...config, extra: { ...config.extra, contentUrl } });
}

let categories: Category[];
beforeAll(async () => {
  useContentHost(`${HOST}/`);
  categories = await service().getContentForUserAsync();
});
afterAll(() => resetManifest());

/**
 * The non-null assertion silences the type checker, so a misspelt title shows up as a TypeError
 * when the result is first used.
 */
const find = (title: string) => categories.find((category) => category.title === title)!;
/**
 * Under Jest a required image is an object whose testUri holds the path of the file, which lets
 * pictures be compared by path.
 */
const picture = (image: unknown) => (image as { testUri: string }).testUri;

describe('the catalogue', () => {
  it('lists the five categories in display order, with their counts and picture folders', () => {
    // Reduces a category to its title, its article count and the distinct folders of its pictures.
    // Dropping the last path segment turns care/1.png into care, so a single folder in the result
    // means that no picture was taken from another category.
    const table = categories.map((category) => [
      category.title,
      category.articles.length,
      [
        ...new Set(
          category.articles.map((article) => picture(article.image).replace(/\/[^/]+$/, '')),
        ),
      ],
    ]);
    expect(table).toEqual([
      ['Psoriasis Curriculum', 22, ['src/expertcontent/assets/psoriasis-curriculum']],
      ['Medizinische Grundlage', 4, ['src/expertcontent/assets/medical-essentials']],
      ['Psychologie', 3, ['src/expertcontent/assets/psychology']],
      ['Pflege', 4, ['src/expertcontent/assets/care']],
      ['Ernährung', 4, ['src/expertcontent/assets/nutrition']],
    ]);
    const all = categories.flatMap((category) => category.articles);
    // 22 + 4 + 3 + 4 + 4 = 37, so sets of that size mean that no picture and no address is used
    // twice.
    expect(new Set(all.map((article) => picture(article.image))).size).toBe(37);
    expect(new Set(all.map((article) => article.uri)).size).toBe(37);
  });

  // [category, index, title, minutes, path]: the ends of each list and the paths that break the pattern.
  test.each([
    ['Psoriasis Curriculum', 0, 'Professor Kumo stellt sich vor', 1, 'chapter1'],
    ['Psoriasis Curriculum', 1, 'Lern Marisa und Jorin kennen', 1, 'elementor-1181'],
    [
      'Psoriasis Curriculum',
      2,
      'Marisa und Jorin treffen Professor Kumo',
      1,
      'chapter-4-marisa-and-jorin-meet-prof-kumo',
    ],
    ['Psoriasis Curriculum', 6, 'Auslöser der Schuppenflechte', 2, 'chapter8'],
    ['Psoriasis Curriculum', 7, 'Rauchen und Alkohol', 1, 'chapter-9-rauchen'],
    [
      'Psoriasis Curriculum',
      9,
      '“Ich fühle mich wohl in meiner Haut!”',
      1,
      'chapter-11-ich-fuhle-mich-wohl-in-meiner-haut',
    ],
    [
      'Psoriasis Curriculum',
      15,
      'Die Behandlung Deiner Schuppenflechte',
      2,
      'chapter-17-die-behandlung-deiner-schuppenflechte-p-1',
    ],
    ['Psoriasis Curriculum', 16, 'Weitere Behandlungen', 3, 'chapter-18-weitere-behandlungen'],
    ['Psoriasis Curriculum', 17, 'Informationen zu Cortison', 2, 'chapter-19-weitere-behandlungen'],
    [
      'Psoriasis Curriculum',
      21,
      'Wie kannst Du Dir Hilfe holen, wenn Dich Deine Krankheit stark behindert?',
      1,
      'chapter-23-wie-kannst-du-dir-hilfe-holen-wenn-dich-deine-krankheit-stark-behindert',
    ],
    [
      'Medizinische Grundlage',
      0,
      'Topische Therapie bei Psoriasis',
      2,
      'topische-therapie-bei-psoriasis-kelavo-app',
    ],
    [
      'Medizinische Grundlage',
      2,
      'Cortison - gut oder schlecht?',
      3,
      'cortison-gut-oder-schlecht-kelavo-app',
    ],
    [
      'Psychologie',
      2,
      'Warum Sport und Bewegung bei Psoriasis gut sind',
      2,
      'warum-sport-und-bewegung-bei-psoriasis-gut-sind-kelavo-app',
    ],
    [
      'Pflege',
      3,
      'Creme, Salbe, Lotion – was ist eigentlich was?',
      3,
      'creme-salbe-lotion-was-ist-eigentlich-was-kelavo-app',
    ],
    [
      'Ernährung',
      3,
      'Glutenfreie Diät bei Schuppenflechte?',
      2,
      'glutenfreie-diat-bei-schuppenflechte-kelavo-app',
    ],
  ])('%s %i is "%s", %i min., at /%s/', (category, index, title, minutes, path) => {
    // The index of the row picks the article and is also the value that the article's own index
    // field must have.
    const article = find(category).articles[index];
    expect([article.title, article.readingLength, article.uri, article.index]).toEqual([
      title,
      minutes,
      `${HOST}/${path}/`,
      index,
    ]);
  });

  it('sets every field completion would otherwise supply', () => {
    for (const category of categories) {
      const curriculum = category.title === 'Psoriasis Curriculum';
      category.articles.forEach((article, position) => {
        // The defaults would give a credit, a video and index 0, so null, false and an index that
        // follows the position show that the records bring their own values.
        expect([article.copyright, article.hasVideo, article.index, article.hasOnboarding]).toEqual(
          [null, false, position, curriculum],
        );
        // Onboarding pictures are numbered from 1 while positions start at 0: position 21 belongs
        // to 22-onboarding.png. Outside the curriculum the article's own picture is expected
        // again.
        expect(picture(article.onboardingImage)).toBe(
          curriculum
            ? `src/expertcontent/assets/psoriasis-curriculum/${position + 1}-onboarding.png`
            : picture(article.image),
        );
        expect(article.matchScore).toBeUndefined();
        expect([1, 2, 3]).toContain(article.readingLength);
        // Asks for 45 to 140 characters followed by three dots. The class [\s\S] also accepts line
        // breaks, which a plain dot in the pattern would not.
        expect(article.teaser).toMatch(/^[\s\S]{45,140}\.\.\.$/);
      });
    }
  });

  it('builds new objects of equal content at every call', async () => {
    const again = await service().getContentForUserAsync();
    expect(again).toEqual(categories);
    // Separate objects, checked for a category and for an article, mean that changing one
    // catalogue in place does not alter the other at these levels.
    expect(again[0]).not.toBe(categories[0]);
    expect(again[0].articles[0]).not.toBe(categories[0].articles[0]);
  });

  it('runs the generators one after another, in display order', async () => {
    const built = service();
    const order: string[] = [];
    for (const name of [
      'generateArticleForPsoriasisCurriculumAsync',
      'generateArticleForMedicalEssentialsAsync',
      'generateArticleForPsychologyAsync',
      'generateArticleForCareAsync',
      'generateArticleForNutritionAsync',
    ] as const) {
      // Bound before it is replaced, because it is called later as a plain function and would
      // otherwise lose its this.
      const original = built[name].bind(built);
      // The wrapper is set on this one instance, so the services of the other tests are
      // unaffected.
      built[name] = async () => {
        order.push(`start ${name}`);
        // The pause gives overlapping generators a chance to show: started together, they would
        // log several starts before the first end.
        await new Promise((resolve) => setTimeout(resolve, 1));
        order.push(`end ${name}`);
        return original();
      };
    }
    await built.getContentForUserAsync();
    // Even positions must hold starts and odd positions the matching ends. Start A, end A, start
    // B, end B passes, while start A, start B fails at the first pair.
    expect(
      order.filter((_, i) => i % 2 === 0).map((entry) => entry.replace('start ', 'end ')),
    ).toEqual(order.filter((_, i) => i % 2 === 1));
  });

  it('rejects with a clear error when the content host is not set', async () => {
    useContentHost(undefined);
    await expect(service().getContentForUserAsync()).rejects.toThrow(
      new IllegalStateError('Missing content configuration'),
    );
    useContentHost(`${HOST}/`);
  });
});

describe('completion', () => {
  // Sets five fields, so whatever else an article has after completion was filled in. The given
  // fields are spread last and replace these.
  const record = (fields: Partial<ArticleRecord> = {}): ArticleRecord => ({
    title: 'T',
    image: 7,
    readingLength: 1,
    uri: `${HOST}/t/`,
    teaser: 'teaser...',
    ...fields,
  });

  it('lays the record over the defaults; what a record sets wins, even false or null', () => {
    // The second record holds false and null, which a default chosen by truthiness would
    // overwrite; fields may be filled when they are absent, not when they are falsy.
    const input = [
      record(),
      record({
        hasVideo: false,
        copyright: null,
        hasOnboarding: false,
        onboardingImage: 9,
        index: 5,
      }),
    ];
    // A text snapshot of the input, compared again at the end to show that completion leaves the
    // records it was given unchanged.
    const frozen = JSON.stringify(input);
    const [plain, set] = service().completeArticles(input) as Article[];
    // The onboarding picture falls back to the record's own image, here 7, rather than to a fixed
    // one.
    expect(plain).toMatchObject({
      hasVideo: true,
      index: 0,
      onboardingImage: 7,
      hasOnboarding: true,
    });
    expect(plain.copyright?.text).toMatch(/KAVEL/);
    expect(picture(plain.copyright?.logo)).toBe(
      'src/expertcontent/components/assets/kavel-logo.jpg',
    );
    expect(set).toMatchObject({
      hasVideo: false,
      copyright: null,
      index: 5,
      onboardingImage: 9,
      hasOnboarding: false,
    });
    expect(JSON.stringify(input)).toBe(frozen);
  });

  it('uses one credit for the whole list and completes an empty list to an empty list', async () => {
    const [first, second] = service().completeArticles([record(), record()]);
    // Compares identity, not content: both articles refer to the same credit object, so a change
    // made through one would show in the other.
    expect(first.copyright).toBe(second.copyright);
    expect(await service().completeArticlesForUserAsync([])).toEqual([]);
  });

  it('getExpertContentService keeps one instance until asked for a fresh one', () => {
    const first = getExpertContentService();
    expect(getExpertContentService()).toBe(first);
    expect(getExpertContentService(false)).not.toBe(first);
  });
});
