/*
 * Checks how the entities behave against a real database filled with the assessment fixture. The
 * cases read the fixture's objects through `template.built`, load the same rows through
 * repositories, and use raw SQL where the stored text itself matters. They pin down the kinds of
 * assessment sharing one table, which relations a plain find brings along, the exact DLQI strings,
 * and the way picture locations are joined.
 */
import { getDataSource } from '../DbConnectionManager';
import { buildFixture } from '../testing/assessmentFixture';
import { setUpTemplateDatabase } from '../testing/templateDatabase';
import { DlqiAnswer } from './DlqiAnswer';
import { DlqiAnswersTypes, DlqiQuestionTypes } from './DlqiTypes';
import { FileImage, Image } from './Image';
import { IntegerRangeAnswer } from './IntegerRangeAnswer';
import { DlqiProm, FlareupProm, Prom } from './Prom';
import { PromNote } from './PromNote';
import { SkinImage } from './SkinImage';
import { Trigger } from './Trigger';
import { TriggerAssessment } from './TriggerAssessment';

const template = setUpTemplateDatabase(buildFixture);

/**
 * Reads the discriminator by raw SQL, since `Prom` has no property for it. An id without a row
 * makes this throw instead of returning undefined.
 */
const typeOf = async (id: string): Promise<string> =>
  (await getDataSource().query(`SELECT "type" FROM "prom" WHERE "id" = ?`, [id]))[0].type;

describe('kinds of assessment', () => {
  it('writes each kind into `type` and loads each row as its kind, unknown kinds as plain Prom', async () => {
    expect(await typeOf(template.built.flareUps.atStart.id)).toBe('FLAREUP');
    expect(await typeOf(template.built.dlqis.atEnd.id)).toBe('DLQI');
    const proms = getDataSource().getRepository(Prom);
    expect(await proms.findOneByOrFail({ id: template.built.flareUps.atStart.id })).toBeInstanceOf(
      FlareupProm,
    );
    expect(await proms.findOneByOrFail({ id: template.built.dlqis.atEnd.id })).toBeInstanceOf(
      DlqiProm,
    );
    // Compares the constructor, because `toBeInstanceOf(Prom)` would also pass for the two
    // subclasses.
    expect((await proms.findOneByOrFail({ id: template.built.poscorad.id })).constructor).toBe(
      Prom,
    );
  });

  it('sees only its own kind through the repository of a kind', async () => {
    const data = getDataSource();
    // The repository of a child entity adds its own `type` to the condition, so a row of another
    // kind is not found even by its exact id.
    expect(
      await data.getRepository(FlareupProm).findOneBy({ id: template.built.poscorad.id }),
    ).toBeNull();
    expect(
      await data.getRepository(DlqiProm).findOneBy({ id: template.built.poscorad.id }),
    ).toBeNull();
    expect(
      await data.getRepository(DlqiProm).findOneBy({ id: template.built.flareUps.atStart.id }),
    ).toBeNull();
    expect(await data.getRepository(FlareupProm).count()).toBe(10);
    // The base repository adds no such condition: 16 rows in all, of which 10 are flare-ups and
    // the other 6 are of other kinds.
    expect(await data.getRepository(Prom).count()).toBe(16);
  });
});

describe('eager relations of plain finds', () => {
  it('loads a photo with its flare-up and user, but a note without its flare-up', async () => {
    const data = getDataSource();
    const image = (await data.getRepository(SkinImage).find({ take: 1 }))[0];
    // Two eager steps in a row: the photo brings its assessment, and the assessment brings its
    // user.
    expect(image.prom.user.userId).toBe('fixture-user');
    const note = (await data.getRepository(PromNote).find({ take: 1 }))[0];
    // `PromNote.prom` is not eager, so code that needs the assessment has to ask for the relation.
    expect(note.prom).toBeUndefined();
  });

  it('loads a trigger assessment with flare-up, user and trigger, the trigger without creator and parent', async () => {
    const assessment = await getDataSource()
      .getRepository(TriggerAssessment)
      .findOneByOrFail({ trigger: { id: template.built.strawberries.id } });
    expect(assessment.prom).toBeInstanceOf(FlareupProm);
    expect(assessment.prom.user.id).toBe(template.built.user.id);
    expect(assessment.trigger.id).toBe(template.built.strawberries.id);
    // Undefined means that the relation was not loaded; it does not say that the trigger has no
    // creator. This one has both a creator and a parent, as a later case shows.
    expect(assessment.trigger.creator).toBeUndefined();
    expect(assessment.trigger.parentTrigger).toBeUndefined();
  });

  it('loads an answer with its question and questionnaire, and its assessment and user', async () => {
    const answer = (await getDataSource().getRepository(IntegerRangeAnswer).find({ take: 1 }))[0];
    expect(answer.integerRangeQuestion.questionnaire.id).toBe(
      'b23680bd-b4d0-444f-a658-6c8a1c19eff7',
    );
    // The find gives no order, so the row may belong to any user of the fixture; the pattern
    // checks only the end of the id.
    expect(answer.prom.user.userId).toMatch(/user$/);
  });

  it('keeps built-in triggers without creator and parent, and a specified sub-trigger with both', async () => {
    const triggers = getDataSource().getRepository(Trigger);
    // With the relations asked for, a missing creator or parent comes back as null, which tells
    // "none" apart from "not loaded".
    const food = await triggers.findOneOrFail({
      where: { id: template.built.food.id },
      relations: { creator: true, parentTrigger: true },
    });
    expect([food.creator, food.parentTrigger]).toEqual([null, null]);
    const strawberries = await triggers.findOneOrFail({
      where: { id: template.built.strawberries.id },
      relations: { creator: true, parentTrigger: true },
    });
    expect([strawberries.creator?.id, strawberries.parentTrigger?.id]).toEqual([
      template.built.user.id,
      template.built.food.id,
    ]);
  });
});

describe('DLQI values', () => {
  it('stores the questions and answers exactly as named, odd spellings included', async () => {
    const answers = getDataSource().getRepository(DlqiAnswer);
    const saved = await answers.save({
      prom: template.built.dlqis.inProgress,
      questionType: DlqiQuestionTypes.Questionnaire1SelfConciousness,
      answerValue: DlqiAnswersTypes.Questionnaire1None,
    });
    // Raw SQL shows the text in the column itself, which a round trip through the enum would not
    // prove.
    const raw = await getDataSource().query(
      `SELECT "questionType", "answerValue" FROM "dlqi_answer" WHERE "id" = ?`,
      [saved.id],
    );
    // The misspelled values are the stored format: correcting them in the enum would stop it
    // matching rows already saved.
    expect(raw).toEqual([{ questionType: 'SELF_CONCIOUSNESS', answerValue: 'QUSTIONNAIRE1_NONE' }]);
    expect(Object.values(DlqiQuestionTypes)).toHaveLength(10);
  });
});

describe('picture values', () => {
  it('joins base path and file name without adding a separator', () => {
    // Height comes before width in the constructor, so 480 is the height and 640 the width.
    expect(new FileImage('file:///docs/pictures/', 'a.jpg', 480, 640)).toMatchObject({
      uri: 'file:///docs/pictures/a.jpg',
      basePath: 'file:///docs/pictures/',
      relativePath: 'a.jpg',
      height: 480,
      width: 640,
    });
    // Without the trailing slash the folder and file names run together into "picturesa.jpg".
    expect(FileImage.createUri('file:///docs/pictures', 'a.jpg')).toBe(
      'file:///docs/picturesa.jpg',
    );
    expect(new FileImage('/p/', 'b.jpg', 1, 2)).toBeInstanceOf(Image);
  });
});
