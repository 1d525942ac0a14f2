/*
 * Pins down how DLQI answers turn into points, points into an entry's score, and a score into a
 * band with its text, icon and colour. The text keys are resolved against the real translation
 * resources, so a renamed or missing translation fails here as well as a wrong key. Captured log
 * entries show which values count 0 silently and which are reported.
 */
import { capturedLogs, clearCapturedLogs } from '@/app/store/testing/captureLogs';
import { translationResources } from '@/app/localization/translations';
import { COLORS } from '@/components/styles/palette';
import { DlqiAnswersTypes as A, DlqiQuestionTypes as Q } from '@/database/entities/DlqiTypes';
import { getDlqiBand, getScoreForAnswer, getScoreForAnswers } from './dlqiScoring';
import { dlqiAnswerKey, dlqiQuestionKey, dlqiQuestionTitleKey } from './dlqiTexts';

// The tests compare the whole list of captured logs, so entries left over from an earlier test
// would make them fail.
beforeEach(clearCapturedLogs);

/** The English text of a key written as "namespace:group:name". */
function englishText(key: string): unknown {
  // "dlqi:questionnaire1:workLife:title" walks from `en` through `dlqi`, `questionnaire1` and
  // `workLife` to `title`. A missing step gives undefined instead of throwing, and a key that
  // stops too early gives a group object, which is why callers check for a string.
  const [namespace, ...path] = key.split(':');
  let node: unknown = (translationResources.en as Record<string, unknown>)[namespace];
  for (const name of path) node = (node as Record<string, unknown> | undefined)?.[name];
  return node;
}

describe('points of an answer', () => {
  // "Yes" weighs as much as "very much", so the work-life question can reach the same 3 points as
  // the graded ones.
  test.each([
    [A.Questionnaire1VeryMuch, 3, 'Very much'],
    [A.Questionnaire1ALot, 2, 'A lot'],
    [A.Questionnaire1ALittle, 1, 'A little'],
    [A.Questionnaire1NotAtAll, 0, 'Not at all'],
    [A.Questionnaire1Yes, 3, 'Yes'],
    [A.Questionnaire1No, 0, 'No'],
    [A.Questionnaire1NotRelevant, 0, 'Not relevant'],
  ])('%s counts %i and reads "%s"', (answer, points, text) => {
    expect(getScoreForAnswer(answer)).toBe(points);
    expect(englishText(dlqiAnswerKey(answer)!)).toBe(text);
  });

  it('"not answered yet" counts 0 silently and has no text', () => {
    expect(getScoreForAnswer(A.Questionnaire1None)).toBe(0);
    expect(dlqiAnswerKey(A.Questionnaire1None)).toBeUndefined();
    expect(capturedLogs()).toEqual([]);
  });

  // 'toString' is a name that plain objects inherit: a bare property lookup would find a function
  // there instead of nothing. The one expected log entry covers both calls, so looking up the text
  // key must not log a second time.
  test.each([
    ['QUSTIONNAIRE1_SOMEWHAT'],
    ['questionnaire1_very_much'],
    ['toString'],
    [''],
    [null],
    [undefined],
  ])('a value outside the table, %j, counts 0 and is logged', (value) => {
    expect(getScoreForAnswer(value)).toBe(0);
    expect(dlqiAnswerKey(value)).toBeUndefined();
    expect(capturedLogs()).toEqual([
      { namespace: 'dlqiScoring', level: 'warn', msg: expect.stringContaining('counts 0') },
    ]);
  });
});

describe('score of an entry', () => {
  // Nine questions remain; work life is taken out because its highest answer is "yes" rather than
  // "very much".
  const graded = Object.values(Q).filter((question) => question !== Q.Questionnaire1WorkLife);

  // The maximum is 9 × 3 + 3 = 30. The mix adds 2 + 1 + 0 + 3 = 6, and the unknown value adds
  // nothing to 2 + 3 = 5 without spoiling the rest. Lists shorter than ten answers are summed as
  // they are.
  test.each([
    [
      'the highest answers everywhere',
      30,
      [...graded.map(() => A.Questionnaire1VeryMuch), A.Questionnaire1Yes],
    ],
    ['nothing answered yet', 0, Object.values(Q).map(() => A.Questionnaire1None)],
    ['"not relevant" everywhere', 0, Object.values(Q).map(() => A.Questionnaire1NotRelevant)],
    [
      'a mix, with work life "no"',
      6,
      [A.Questionnaire1ALot, A.Questionnaire1ALittle, A.Questionnaire1No, A.Questionnaire1VeryMuch],
    ],
    ['an unknown value among known ones', 5, [A.Questionnaire1ALot, 'BROKEN', A.Questionnaire1Yes]],
  ])('%s gives %i', (_case, score, answers) => {
    expect(getScoreForAnswers(answers)).toBe(score);
  });
});

describe('bands of a score', () => {
  // No effect keeps the look of the band up to 5.
  const none = ['dlqi:questionnaire1:interpretation:none', 'dlqi_small_icon', COLORS.duckEggBlue];
  // The order is text key, icon, colour, as the test below takes the arrays apart by position.
  const low = ['dlqi:questionnaire1:interpretation:low', 'dlqi_small_icon', COLORS.duckEggBlue];
  const medium = [
    'dlqi:questionnaire1:interpretation:medium',
    'dlqi_moderate_icon',
    COLORS.paleCornflowerBlue,
  ];
  const high = ['dlqi:questionnaire1:interpretation:high', 'dlqi_strong_icon', COLORS.fog];
  const maximum = [
    'dlqi:questionnaire1:interpretation:maximum',
    'dlqi_strong_icon',
    COLORS.sundown,
  ];
  // Ten answers of at most 3 points cannot exceed 30, so a higher score belongs to no band.
  const above = ['', '', COLORS.snow];

  // The scores sit on both sides of each limit: 1 and 2, 5 and 6, 10 and 11, 20 and 21, 30 and 31.
  // Moving a limit by one point therefore fails a row.
  test.each([
    [0, none],
    [1, none],
    [2, low],
    [5, low],
    [6, medium],
    [10, medium],
    [11, high],
    [20, high],
    [21, maximum],
    [30, maximum],
    [31, above],
    [100, above],
  ])('%i → %j', (score, [interpretationKey, icon, color]) => {
    expect(getDlqiBand(score)).toEqual({ interpretationKey, icon, color });
    if (interpretationKey) expect(typeof englishText(interpretationKey)).toBe('string');
  });

  // The same wording is kept in two places per language, so a change to a band's text has to be
  // made in both. The pairs go by position, from the lowest band to the highest.
  it.each(['en', 'de'] as const)(
    'in %s each band reads as its line of the info page',
    (language) => {
      const { dlqi, dashboard } = translationResources[language];
      const { interpretation } = dlqi.questionnaire1;
      const { effects } = dashboard.info.dlqi.scoreMeaning;
      expect([
        interpretation.none,
        interpretation.low,
        interpretation.medium,
        interpretation.high,
        interpretation.maximum,
      ]).toEqual([effects.no, effects.small, effects.moderate, effects.large, effects.extreme]);
    },
  );
});

describe('question texts', () => {
  test.each(Object.values(Q))('%s has a question and a title', (question) => {
    expect(typeof englishText(dlqiQuestionKey(question)!)).toBe('string');
    expect(typeof englishText(dlqiQuestionTitleKey(question)!)).toBe('string');
  });

  // 'constructor' is another inherited name, which must not pass for a question.
  it('gives no key for other values', () => {
    expect(dlqiQuestionKey('ITCH')).toBeUndefined();
    expect(dlqiQuestionTitleKey('constructor')).toBeUndefined();
  });

  // The segment in the key has to match the translation resources letter for letter, including the
  // spelling `selfConciousness`; correcting it on one side alone would lose the text.
  it('names the work-life question by its segment', () => {
    expect(dlqiQuestionTitleKey(Q.Questionnaire1WorkLife)).toBe(
      'dlqi:questionnaire1:workLife:title',
    );
    expect(dlqiQuestionKey(Q.Questionnaire1SelfConciousness)).toBe(
      'dlqi:questionnaire1:selfConciousness:question',
    );
  });
});
