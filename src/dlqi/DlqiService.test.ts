/*
 * Runs DlqiService against a test database whose fixture holds one user with two finished entries,
 * stale and odd. Drafts are made in memory, completed through the service and then checked in the
 * tables with plain SQL, so that a wrong write is not hidden by the reader that belongs to it. The
 * later groups cover scoring from the tapped choices to the assembled sync model, the dashboard's
 * reads, and marking and deleting. Failures are injected by database triggers to show that a
 * broken write leaves the rows as they were.
 */
import { capturedLogs, clearCapturedLogs } from '@/app/store/testing/captureLogs';
import type { TimeService } from '@/lib/time/TimeService';
import { getDataSource } from '@/database/DbConnectionManager';
import { DlqiAnswersTypes as A } from '@/database/entities/DlqiTypes';
import { DlqiProm } from '@/database/entities/Prom';
import { Status } from '@/database/entities/Status';
import { getDlqiAnswerRepository } from '@/database/repositories/DlqiAnswerRepository';
import { getDlqiPromRepository } from '@/database/repositories/DlqiPromRepository';
import { getDlqiScoreRepository } from '@/database/repositories/DlqiScoreRepository';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import { getDlqiPromRepresentationAssembler } from '@/sync/DlqiPromRepresentationAssembler';
import { allQuestions } from './allQuestions';
import { getDlqiFactory } from './DlqiFactory';
import { getDlqiBand } from './dlqiScoring';
import { DlqiService, IncompleteDlqiError } from './DlqiService';
import {
  ANSWERS_13,
  QUESTIONS,
  answeredDraft,
  buildDlqiFixture,
  countRows,
  failOn,
} from './testing/dlqiFixture';

/**
 * Several tests mark or delete the same fixture entry, so they depend on the template's rows being
 * there afresh for each of them.
 */
const template = setUpTemplateDatabase(buildDlqiFixture);

/**
 * The service's present. DOCUMENTED lies before it, so a test can tell the time an entry is about
 * from the time it was started or completed.
 */
const NOW = new Date('2024-03-15T10:00:00.000Z');
const DOCUMENTED = new Date('2024-03-14T18:30:00.000Z');
/**
 * Hands out a new Date at each call, so code that changed the one it got could not shift NOW for
 * the assertions.
 */
const clock = { now: () => new Date(NOW) } as TimeService;

let service: DlqiService;
beforeEach(() => {
  service = new DlqiService(
    clock,
    getDlqiFactory(false),
    getDlqiPromRepository(),
    getDlqiAnswerRepository(),
    getDlqiScoreRepository(),
  );
  // The dashboard test compares the complete list of captured logs, so a warning left by an
  // earlier test would make it fail.
  clearCapturedLogs();
});

/**
 * Sorting by rowid returns the rows as they were inserted, which lets the callers check the order
 * of writing as well as the values.
 */
const storedAnswers = async (promId: string) =>
  (await getDataSource().query(
    `SELECT "questionType", "answerValue" FROM "dlqi_answer" WHERE "promId" = ? ORDER BY rowid`,
    [promId],
  )) as {
    questionType: string;
    answerValue: string;
  }[];

describe('a new entry in memory', () => {
  it('without a date is documented when it starts, with all ten questions unanswered', async () => {
    const [entry, ...others] = await service.startNewAsync(template.built.user);
    expect(others).toEqual([]);
    expect(entry.dlqiProm).toBeInstanceOf(DlqiProm);
    expect(entry.dlqiProm).toMatchObject({
      user: template.built.user,
      status: Status.IN_PROGRESS,
      startDateTime: NOW,
      documentedPointInTime: NOW,
    });
    // Starting does not save: the entry gets its id when it is completed.
    expect(entry.dlqiProm.id).toBeUndefined();
    // Spread into pairs because an array comparison also checks the order of the questions, which
    // comparing two maps would not.
    expect([...entry.dlqiQuestionsMap]).toEqual(
      QUESTIONS.map((question) => [question, A.Questionnaire1None]),
    );
  });

  it('is documented at each given date, and an empty list gives none', async () => {
    const entries = await service.startNewAsync(template.built.user, [DOCUMENTED, NOW]);
    expect(
      entries.map((entry) => [entry.dlqiProm.documentedPointInTime, entry.dlqiProm.startDateTime]),
    ).toEqual([
      [DOCUMENTED, NOW],
      [NOW, NOW],
    ]);
    // Two drafts sharing one map would take over each other's answers.
    expect(entries[0].dlqiQuestionsMap).not.toBe(entries[1].dlqiQuestionsMap);
    expect(await service.startNewAsync(template.built.user, [])).toEqual([]);
    // These two are the fixture's entries; the drafts started above added no row.
    expect(await countRows('prom')).toBe(2);
  });
});

describe('completing an entry', () => {
  // Follows one draft through completion: the entry row, its ten answers, the score computed by
  // the service and the score row.
  it('writes the entry as complete with its ten answers in questionnaire order and its score', async () => {
    const draft = answeredDraft(template.built.user, DOCUMENTED);
    const [completed] = await service.completeAsync([draft]);

    expect(completed.dlqiProm.id).toEqual(expect.any(String));
    expect(completed.dlqiQuestionsMap).toBe(draft.dlqiQuestionsMap);
    const stored = await getDlqiPromRepository().findOneByOrFail({ id: completed.dlqiProm.id });
    expect(stored).toMatchObject({
      status: Status.COMPLETE,
      completionDateTime: NOW,
      documentedPointInTime: DOCUMENTED,
    });
    expect(await storedAnswers(completed.dlqiProm.id)).toEqual(
      QUESTIONS.map((questionType, index) => ({ questionType, answerValue: ANSWERS_13[index] })),
    );
    // The score is checked twice: here as the service gives it from the answers, and below as the
    // row written at completion. Both must be 13.
    const [score] = await service.getDlqiScoresAsync([stored]);
    expect(score.dlqiValue).toBe(13);
    expect(
      await getDataSource().query(`SELECT "dlqiValue" FROM "dlqi_score" WHERE "promId" = ?`, [
        stored.id,
      ]),
    ).toEqual([{ dlqiValue: 13 }]);
    expect((await service.getPromsAsync(template.built.user)).map((prom) => prom.id)).toContain(
      stored.id,
    );

    // The draft in the store is left as it was.
    expect(draft.dlqiProm.id).toBeUndefined();
    // Completion works on an entity other than the draft's, so a draft kept in the store can be
    // submitted again after a failure.
    expect(draft.dlqiProm.status).toBe(Status.IN_PROGRESS);
  });

  it('writes several entries side by side and hands them back in order', async () => {
    const first = answeredDraft(template.built.user, DOCUMENTED);
    // Ten times "very much" at 3 points gives 30, the highest total, which cannot be mistaken for
    // the first draft's 13.
    const second = answeredDraft(
      template.built.user,
      NOW,
      QUESTIONS.map(() => A.Questionnaire1VeryMuch),
    );
    const completed = await service.completeAsync([first, second]);
    const scores = await service.getDlqiScoresAsync(completed.map((entry) => entry.dlqiProm));
    expect(scores.map((score) => [score.prom.id, score.dlqiValue])).toEqual([
      [completed[0].dlqiProm.id, 13],
      [completed[1].dlqiProm.id, 30],
    ]);
  });

  it('writes the others when one entry of several fails, and fails with that failure', async () => {
    const before = await countRows('prom');
    const unanswered = answeredDraft(
      template.built.user,
      NOW,
      QUESTIONS.map(() => A.Questionnaire1None),
    );
    // The failing draft stands first on purpose: the one row more counted below shows that its
    // failure did not stop the draft after it.
    await expect(
      service.completeAsync([unanswered, answeredDraft(template.built.user, DOCUMENTED)]),
    ).rejects.toBeInstanceOf(IncompleteDlqiError);
    expect(await countRows('prom')).toBe(before + 1);
  });

  // Index 3 is the fourth question, CLOTHING, and index 9 the tenth, TREATMENT. A value that no
  // page offers is reported just like a missing answer, so it cannot reach the tables through
  // completion.
  it.each([
    [
      'one question still unanswered',
      ANSWERS_13.map((answer, index) => (index === 3 ? A.Questionnaire1None : answer)),
      ['CLOTHING'],
    ],
    ['nothing answered', QUESTIONS.map(() => A.Questionnaire1None), QUESTIONS],
    [
      'an answer no button offers',
      ANSWERS_13.map((answer, index) => (index === 9 ? 'QUSTIONNAIRE1_MAYBE' : answer)),
      ['TREATMENT'],
    ],
  ])('refuses a draft with %s and writes nothing', async (_case, answers, unanswered) => {
    const before = await countRows('prom');
    // The draft is submitted once and the same promise is examined twice, for the error's class
    // and for the questions it names.
    const attempt = service.completeAsync([
      answeredDraft(template.built.user, DOCUMENTED, answers),
    ]);
    await expect(attempt).rejects.toBeInstanceOf(IncompleteDlqiError);
    await expect(attempt).rejects.toMatchObject({ unanswered });
    expect(await countRows('prom')).toBe(before);
  });

  it('refuses a draft that lacks a question', async () => {
    const draft = answeredDraft(template.built.user, DOCUMENTED);
    // Index 6 is the work-life question. Here its key is gone from the map, whereas the cases
    // above keep the key with the value for "none"; both must be named as unanswered.
    draft.dlqiQuestionsMap.delete(QUESTIONS[6]);
    await expect(service.completeAsync([draft])).rejects.toMatchObject({
      unanswered: ['WORK_LIFE'],
    });
  });

  // The last column is the trigger's condition: 1 holds for any row, while the third case strikes
  // when the entry's status turns to COMPLETE, after the entry itself has been inserted.
  it.each([
    ['the score', 'INSERT', 'dlqi_score', '1'],
    ['the answers', 'INSERT', 'dlqi_answer', '1'],
    ['the last step, marking it complete', 'UPDATE', 'prom', `NEW."status" = 'COMPLETE'`],
  ] as const)('leaves nothing behind when writing %s fails', async (_case, event, table, when) => {
    // Counts the three tables together, since a write undone in only some of them would leave
    // answers or a score without their entry.
    const counts = async () =>
      Promise.all(['prom', 'dlqi_answer', 'dlqi_score'].map((name) => countRows(name)));
    const before = await counts();
    await failOn(event, table, when);
    const draft = answeredDraft(template.built.user, DOCUMENTED);

    await expect(service.completeAsync([draft])).rejects.toThrow('injected failure');
    expect(await counts()).toEqual(before);
    // The failed attempt must not leave an id on the draft, because the same object is submitted
    // again below.
    expect(draft.dlqiProm.id).toBeUndefined();

    // Once the database takes writes again, the same draft saves as one entry.
    await getDataSource().query(`DROP TRIGGER "fail_${event.toLowerCase()}_${table}"`);
    const [completed] = await service.completeAsync([draft]);
    expect(await countRows('dlqi_answer', completed.dlqiProm.id)).toBe(10);
    expect(await countRows('prom')).toBe(before[0] + 1);
  });
});

describe('the questionnaire against the published DLQI scoring', () => {
  // The choices on the ten pages, as a user taps them: a graded answer ("very much" V, "a lot" L, "a little" S,
  // "not at all" N), "not relevant" R, or on page 7 "yes" Y, R, or "no" followed by L, S or N.
  const CHOICE: Record<string, A> = {
    V: A.Questionnaire1VeryMuch,
    L: A.Questionnaire1ALot,
    S: A.Questionnaire1ALittle,
    N: A.Questionnaire1NotAtAll,
    R: A.Questionnaire1NotRelevant,
    Y: A.Questionnaire1Yes,
    No: A.Questionnaire1No,
  };
  // The cases below touch the edges of the bands: 0 is none, 5 is low, 6 and 10 are medium, 11 and
  // 20 are high, 21 and 30 are maximum.
  const BAND = {
    none: 'dlqi:questionnaire1:interpretation:none',
    low: 'dlqi:questionnaire1:interpretation:low',
    medium: 'dlqi:questionnaire1:interpretation:medium',
    high: 'dlqi:questionnaire1:interpretation:high',
    maximum: 'dlqi:questionnaire1:interpretation:maximum',
  };

  /** The stored answers of the pages' choices, through the questions the flow offers; a choice it does not offer fails. */
  function storedAnswersOf(choices: string): A[] {
    const pages = choices.split(' ');
    expect(pages).toHaveLength(allQuestions.length);
    return allQuestions.map(({ question, answers, followUp }, index) => {
      // "No+S" becomes "no" and then "a little"; a choice without a plus leaves the second one
      // undefined.
      const [first, then] = pages[index].split('+').map((choice) => CHOICE[choice]);
      // The question is part of both objects so that a failed comparison names the page it
      // happened on.
      expect({ question, offered: answers.includes(first) }).toEqual({ question, offered: true });
      // For a page without a follow-up the right side is undefined, so its first choice is
      // returned as the answer.
      if (first !== followUp?.after) return first;
      expect({ question, followedUpWith: followUp.answers.includes(then) }).toEqual({
        question,
        followedUpWith: true,
      });
      // Like the page itself, this stores the follow-up's answer in place of "no".
      return then;
    });
  }

  // Expected totals by the published rules: V 3, L 2, S 1, N 0, R 0; page 7 Y 3, No+L 2, No+S 1, No+N 0, R 0.
  test.each([
    ['N N N N N N No+N N N N', 0, 'none', 'NOT_AT_ALL'],
    ['S N N N N N No+S S N N', 3, 'low', 'A_LITTLE'],
    ['S S S S N R No+S N N N', 5, 'low', 'A_LITTLE'],
    ['S S S S S R No+S N N N', 6, 'medium', 'A_LITTLE'],
    ['L N R R R R R R R R', 2, 'low', 'NOT_APPLICABLE'],
    ['V V L N N N No+L N N N', 10, 'medium', 'A_LOT'],
    ['V V L S N N No+L N N N', 11, 'high', 'A_LOT'],
    ['S L R V S N No+S L R V', 13, 'high', 'A_LITTLE'],
    ['V V V V V V No+L R R R', 20, 'high', 'A_LOT'],
    ['V V V V V V No+N L R R', 20, 'high', 'NOT_AT_ALL'],
    ['V V V V V V Y R R R', 21, 'maximum', 'YES'],
    ['V V V L L L No+L L S S', 21, 'maximum', 'A_LOT'],
    ['V V V V V V No+S V V V', 28, 'maximum', 'A_LITTLE'],
    ['V V V V V V No+L V V V', 29, 'maximum', 'A_LOT'],
    ['V V V V V V Y V V V', 30, 'maximum', 'YES'],
  ] as const)('%s scores %i (%s), work sent as %s', async (choices, score, band, workingStudy) => {
    // For example "S L R V S N No+S L R V" is stored as ten answers worth 1+2+0+3+1+0+1+2+0+3,
    // which makes 13.
    const draft = answeredDraft(template.built.user, DOCUMENTED, storedAnswersOf(choices));
    const [completed] = await service.completeAsync([draft]);
    const [stored] = await getDataSource().query(
      `SELECT "dlqiValue" FROM "dlqi_score" WHERE "promId" = ?`,
      [completed.dlqiProm.id],
    );
    expect(stored.dlqiValue).toBe(score);
    expect(getDlqiBand(score).interpretationKey).toBe(BAND[band]);
    const model = await getDlqiPromRepresentationAssembler(false).assembleAsync(
      completed.dlqiProm,
      await storedAnswers(completed.dlqiProm.id),
      stored,
    );
    // The work value is checked beside the score because points alone do not tell answers apart:
    // on page 7 both R and No+N count 0, yet they are sent as NOT_APPLICABLE and NOT_AT_ALL.
    expect(model).toMatchObject({ score, workingStudy });
  });

  it('keeps a plain "no" of an earlier entry at 0 points, sent as "not at all"', async () => {
    // The page does not store a plain "no", but completion accepts it as an answer. Nine answers
    // of 1 point and the "no" at index 6 give 9.
    const earlier = Array.from({ length: 10 }, (_, index) =>
      index === 6 ? A.Questionnaire1No : A.Questionnaire1ALittle,
    );
    const [completed] = await service.completeAsync([
      answeredDraft(template.built.user, DOCUMENTED, earlier),
    ]);
    const [score] = await service.getDlqiScoresAsync([completed.dlqiProm]);
    expect(score.dlqiValue).toBe(9);
    const model = await getDlqiPromRepresentationAssembler(false).assembleAsync(
      completed.dlqiProm,
      await storedAnswers(completed.dlqiProm.id),
      score,
    );
    expect(model.workingStudy).toBe('NOT_AT_ALL');
  });
});

describe('reading for the dashboard', () => {
  it('computes each score from the stored answers; a stored value outside the table counts 0 and is logged', async () => {
    const { stale, odd } = template.built.entries;
    const scores = await service.getDlqiScoresAsync([odd, stale]);
    // The scores do not follow the order of the argument: odd is passed first and comes back
    // second. Callers have to match them by the entry's id.
    expect(scores.map((score) => [score.prom.id, score.dlqiValue, score.prom.user.userId])).toEqual(
      [
        [stale.id, 13, 'dlqi-user'],
        [odd.id, 12, 'dlqi-user'],
      ],
    );
    // Comparing the whole list also proves that stale, whose answers are all in the table, logs
    // nothing.
    expect(capturedLogs()).toEqual([
      expect.objectContaining({
        namespace: 'dlqiScoring',
        level: 'warn',
        msg: expect.stringContaining('QUSTIONNAIRE1_SOMEWHAT'),
      }),
    ]);
  });

  it('groups the answers by entry, and gives nothing for no entries', async () => {
    const { stale } = template.built.entries;
    const answers = await service.getDlqiAnswerMapAsync([stale]);
    expect([...answers.keys()]).toEqual([stale.id]);
    expect(answers.get(stale.id)!.map((answer) => answer.answerValue)).toEqual(ANSWERS_13);
    // An empty list must stand for no entries and not for a read without a filter.
    expect(await service.getDlqiAnswerMapAsync([])).toEqual(new Map());
    expect(await service.getDlqiScoresAsync([])).toEqual([]);
  });
});

describe('deleting an entry', () => {
  it('marking hides it from every reader and keeps its rows until it is deleted', async () => {
    const { user, entries } = template.built;
    const marked = await service.markForDeletionAsync(entries.stale);
    expect(marked.status).toBe(Status.MARKED_FOR_DELETION);
    // The mark is on the returned entity; the one passed in keeps its old status, so a caller has
    // to go on with the result.
    expect(entries.stale.status).toBe(Status.COMPLETE);
    expect((await service.getPromsAsync(user)).map((prom) => prom.id)).toEqual([entries.odd.id]);
    expect(await countRows('dlqi_answer', entries.stale.id)).toBe(10);
  });

  it('removes its answers, its score and its sync mark with it, and nothing of other entries', async () => {
    const { stale, odd } = template.built.entries;
    await service.deleteAsync(stale);
    for (const table of ['prom', 'dlqi_answer', 'dlqi_score', 'prom_sync'])
      expect(await countRows(table, stale.id)).toBe(0);
    // One entry, ten answers, one score and one sync mark: the other entry's rows are intact.
    expect(
      await Promise.all(
        ['prom', 'dlqi_answer', 'dlqi_score', 'prom_sync'].map((table) => countRows(table, odd.id)),
      ),
    ).toEqual([1, 10, 1, 1]);
  });

  it('takes deletions and a completion at the same time in turn', async () => {
    const { user, entries } = template.built;
    // All three are started before the first is awaited. Both fixture entries go and the new one
    // stays, so the ten answers counted at the end are its own.
    const [, , [completed]] = await Promise.all([
      service.deleteAsync(entries.stale),
      service.deleteAsync(entries.odd),
      service.completeAsync([answeredDraft(user, DOCUMENTED)]),
    ]);
    expect((await service.getPromsAsync(user)).map((prom) => prom.id)).toEqual([
      completed.dlqiProm.id,
    ]);
    expect(await countRows('dlqi_answer')).toBe(10);
  });

  it('keeps every row when removing the entry itself fails', async () => {
    const { stale } = template.built.entries;
    // The trigger blocks the removal of the entry's own row. Counting all four tables afterwards
    // would reveal answers, a score or a sync mark that had been removed without it.
    await failOn('DELETE', 'prom');
    await expect(service.deleteAsync(stale)).rejects.toThrow('injected failure');
    expect(
      await Promise.all(
        ['prom', 'dlqi_answer', 'dlqi_score', 'prom_sync'].map((table) =>
          countRows(table, stale.id),
        ),
      ),
    ).toEqual([1, 10, 1, 1]);
  });

  it('fails to mark an entry that is gone, writing nothing', async () => {
    const { stale } = template.built.entries;
    await service.deleteAsync(stale);
    await expect(service.markForDeletionAsync(stale)).rejects.toThrow();
    // The caller still holds the deleted entity, so this also checks that marking did not insert
    // its row anew.
    expect(await countRows('prom', stale.id)).toBe(0);
  });
});
