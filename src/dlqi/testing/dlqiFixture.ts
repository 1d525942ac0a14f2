// Small DLQI diaries for tests, on a database made by the real migrations.
import { getDataSource } from '@/database/DbConnectionManager';
import { DlqiAnswer } from '@/database/entities/DlqiAnswer';
import { DlqiAnswersTypes as A, DlqiQuestionTypes } from '@/database/entities/DlqiTypes';
import { DlqiScore } from '@/database/entities/DlqiScore';
import { DlqiProm } from '@/database/entities/Prom';
import { PromSync } from '@/database/entities/PromSync';
import { Status } from '@/database/entities/Status';
import { User } from '@/database/entities/User';
import { DlqiData } from '../DlqiData';

export const QUESTIONS = Object.values(DlqiQuestionTypes);

/** Ten answers worth 1 + 2 + 3 + 0 + 1 + 2 + 3 + 0 + 0 + 1 = 13 points (work life "yes"). */
export const ANSWERS_13: readonly A[] = [
  A.Questionnaire1ALittle,
  A.Questionnaire1ALot,
  A.Questionnaire1VeryMuch,
  A.Questionnaire1NotAtAll,
  A.Questionnaire1ALittle,
  A.Questionnaire1ALot,
  A.Questionnaire1Yes,
  A.Questionnaire1NotRelevant,
  A.Questionnaire1NotAtAll,
  A.Questionnaire1ALittle,
];

/** A draft as the entry flow leaves it after the last answer. */
export function answeredDraft(
  user: User,
  at: Date,
  answers: readonly string[] = ANSWERS_13,
): DlqiData {
  const prom = Object.assign(new DlqiProm(), {
    user,
    status: Status.IN_PROGRESS,
    startDateTime: at,
    documentedPointInTime: at,
  });
  return new DlqiData(
    prom,
    new Map(QUESTIONS.map((question, index) => [question, answers[index] as A])),
  );
}

/** A completed entry written directly, with its answers, the given stored score and a sync mark. */
async function saveStoredDlqi(
  user: User,
  at: Date,
  answers: readonly string[],
  storedScore: number,
): Promise<DlqiProm> {
  const data = getDataSource();
  const prom = await data.getRepository(DlqiProm).save(
    data.getRepository(DlqiProm).create({
      user,
      status: Status.COMPLETE,
      startDateTime: at,
      completionDateTime: at,
      documentedPointInTime: at,
    }),
  );
  await data
    .getRepository(DlqiAnswer)
    .save(
      QUESTIONS.map((questionType, index) => ({ prom, questionType, answerValue: answers[index] })),
    );
  await data.getRepository(DlqiScore).save({ prom, dlqiValue: storedScore });
  await data.getRepository(PromSync).save({ prom, syncDateTime: at });
  return prom;
}

export type DlqiFixture = Awaited<ReturnType<typeof buildDlqiFixture>>;

export async function buildDlqiFixture() {
  const user = await getDataSource().getRepository(User).save({ userId: 'dlqi-user' });
  const entries = {
    // Its stored score disagrees with its answers (13 points).
    stale: await saveStoredDlqi(user, new Date('2024-03-11T09:00:00Z'), ANSWERS_13, 7),
    // One answer holds a value that no version of the app wrote.
    odd: await saveStoredDlqi(
      user,
      new Date('2024-03-12T09:00:00Z'),
      ['QUSTIONNAIRE1_SOMEWHAT', ...ANSWERS_13.slice(1)],
      13,
    ),
  };
  return { user, entries };
}

/** The number of rows of a table, all of them or those of one entry. */
export async function countRows(table: string, promId?: string): Promise<number> {
  const column = table === 'prom' ? 'id' : 'promId';
  const [row] = await getDataSource().query(
    promId
      ? `SELECT count(*) AS n FROM "${table}" WHERE "${column}" = ?`
      : `SELECT count(*) AS n FROM "${table}"`,
    promId ? [promId] : [],
  );
  return Number(row.n);
}

/** Makes the database refuse a statement: a trigger that aborts it; `when` narrows it to some rows. */
export async function failOn(
  event: 'INSERT' | 'UPDATE' | 'DELETE',
  table: string,
  when = '1',
): Promise<void> {
  await getDataSource().query(
    `CREATE TRIGGER "fail_${event.toLowerCase()}_${table}" BEFORE ${event} ON "${table}" WHEN ${when} BEGIN SELECT RAISE(ABORT, 'injected failure'); END`,
  );
}
