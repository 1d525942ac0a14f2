/*
 * Checks the finds for DLQI answers and scores over lists of assessments, using the same fixture
 * as the tests of the other assessment repositories. The cases cover order, joined data, and input
 * that matches no rows.
 */
import { DlqiQuestionTypes } from '../entities/DlqiTypes';
import { buildFixture } from '../testing/assessmentFixture';
import { setUpTemplateDatabase } from '../testing/templateDatabase';
import { getDlqiAnswerRepository } from './DlqiAnswerRepository';
import { getDlqiScoreRepository } from './DlqiScoreRepository';

const template = setUpTemplateDatabase(buildFixture);

describe('DLQI answers and scores', () => {
  it("returns the answers of the given entries, earliest entry first, each entry's in questionnaire order", async () => {
    const { dlqis } = template.built;
    // The later entry is passed first, so the order must come from the query. Each entry has ten
    // answers, which makes 20.
    const answers = await getDlqiAnswerRepository().findBy([dlqis.atEnd, dlqis.afterMidnight]);
    expect(answers).toHaveLength(20);
    expect(answers.slice(0, 10).every((answer) => answer.prom.id === dlqis.afterMidnight.id)).toBe(
      true,
    );
    // Questionnaire order means the order in which `DlqiQuestionTypes` declares its values, so
    // reordering that enum changes the expected result.
    expect(answers.slice(0, 10).map((answer) => answer.questionType)).toEqual(
      Object.values(DlqiQuestionTypes),
    );
    expect(answers[0].questionType).toBe('SORENESS');
    expect(answers[0].answerValue).toBe('QUSTIONNAIRE1_A_LITTLE');
  });

  it('returns the scores with their entry and its user, whatever the status, kind or owner', async () => {
    const { dlqis, flareUps } = template.built;
    const scores = await getDlqiScoreRepository().findBy([
      dlqis.otherUsers,
      dlqis.inProgress,
      dlqis.beforeMidnight,
      flareUps.atStart,
    ]);
    // Four assessments give three scores, because the flare-up has none.
    expect(scores.map((score) => [score.dlqiValue, score.prom.user.userId])).toEqual([
      [7, 'fixture-user'],
      [0, 'fixture-user'],
      [20, 'other-user'],
    ]);
  });

  it('gives nothing for no entries, or for entries without answers', async () => {
    expect(await getDlqiAnswerRepository().findBy([])).toEqual([]);
    expect(await getDlqiScoreRepository().findBy([])).toEqual([]);
    expect(await getDlqiAnswerRepository().findBy([template.built.flareUps.atStart])).toEqual([]);
  });
});
