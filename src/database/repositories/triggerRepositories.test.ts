/*
 * Runs the repositories for triggers, favourites and questions against a real database filled by
 * `buildFixture`. The fixture gives two users with a trigger of their own called Katze, a
 * specified sub-trigger (Erdbeeren below food) and several flare-ups, beside the built-in
 * triggers. Most expected counts build on 11 built-in triggers with a German and an English text
 * each. Some tests delete or add rows that others count on, so each test has to start from the
 * fixture's state.
 */
import { enUS } from 'date-fns/locale/en-US';
import { de } from 'date-fns/locale/de';
import { EntityNotFoundError } from 'typeorm';
import { IllegalStateError } from '@/lib/errors';
import { getDataSource } from '../DbConnectionManager';
import { FavoriteTrigger } from '../entities/FavoriteTrigger';
import { IntegerRangeQuestion } from '../entities/IntegerRangeQuestion';
import { LocalizedTrigger } from '../entities/LocalizedTrigger';
import { TriggerAssessment, TriggerStatus } from '../entities/TriggerAssessment';
import { User } from '../entities/User';
import { BUILT_IN, buildFixture, INTENSITY_QUESTION_ID } from '../testing/assessmentFixture';
import { setUpTemplateDatabase } from '../testing/templateDatabase';
import { getFavoriteTriggerRepository } from './FavoriteTriggerRepository';
import { getIntegerRangeQuestionRepository } from './IntegerRangeQuestionRepository';
import { getLocalizedIntegerRangeQuestionRepository } from './LocalizedIntegerRangeQuestionRepository';
import { getLocalizedTriggerRepository } from './LocalizedTriggerRepository';

const template = setUpTemplateDatabase(buildFixture);

/**
 * Sorted, for results whose order a test does not want to fix.
 */
const names = (rows: LocalizedTrigger[]): string[] => rows.map((row) => row.name).sort();

describe('visible triggers', () => {
  it('shows a user without favourites exactly the built-in triggers: 11 in one language, 22 in all', async () => {
    const newcomer = await getDataSource().getRepository(User).save({ userId: 'newcomer' });
    const texts = getLocalizedTriggerRepository();
    const english = await texts.findLocalizedTriggersByUserAsync(newcomer, enUS);
    expect(english).toHaveLength(11);
    // A built-in trigger is one without a creator.
    expect(english.every((row) => row.locale === 'en' && row.trigger.creator === null)).toBe(true);
    expect(await texts.findAllLocalizedTriggersByUserAsync(newcomer)).toHaveLength(22);
  });

  it("adds the user's own favourite triggers, never another user's and never a specified sub-trigger", async () => {
    const texts = getLocalizedTriggerRepository();
    const german = await texts.findLocalizedTriggersByUserAsync(template.built.user, de);
    // The 11 built-in triggers and the user's own Katze.
    expect(german).toHaveLength(12);
    const cat = german.find((row) => row.trigger.id === template.built.cat.id)!;
    expect(cat).toMatchObject({
      name: 'Katze',
      trigger: { creator: { id: template.built.user.id }, parentTrigger: null },
    });
    expect(german.map((row) => row.trigger.id)).not.toContain(template.built.otherUsersTrigger.id);
    // Erdbeeren belongs to the same user but has a parent trigger, and the list holds top-level
    // triggers only.
    expect(german.map((row) => row.trigger.id)).not.toContain(template.built.strawberries.id);
    // Food carries a hint for entering a detail, and the hint must come in the language asked for.
    const food = german.find((row) => row.trigger.id === BUILT_IN.food)!;
    expect(food.detailDescription).toBe(
      'Trage hier ein Lebensmittel ein, das den Schub ausgelöst haben könnte',
    );
  });

  it('leaves a trigger made in German out of the English list, but not out of the list of all languages', async () => {
    const texts = getLocalizedTriggerRepository();
    // The locale may be a string with a region; here it has to lead to the English texts, among
    // which Katze has none.
    expect(
      (await texts.findLocalizedTriggersByUserAsync(template.built.user, 'en-GB')).map(
        (row) => row.trigger.id,
      ),
    ).not.toContain(template.built.cat.id);
    const all = await texts.findAllLocalizedTriggersByUserAsync(template.built.user);
    // 11 triggers with two texts each make 22, and Katze adds its single German one.
    expect(all).toHaveLength(23);
    expect(
      all.filter((row) => row.trigger.id === template.built.cat.id).map((row) => row.locale),
    ).toEqual(['de']);
  });

  it('hides a trigger once its favourite row is deleted', async () => {
    const favorites = await getFavoriteTriggerRepository().findFavoriteTriggersByTriggersAsync([
      template.built.cat,
    ]);
    // Only the favourite row goes; the trigger and its text are not deleted here. The count falls
    // from 23 to 22 because visibility of an own trigger hangs on the favourite.
    await getDataSource().getRepository(FavoriteTrigger).remove(favorites);
    expect(
      await getLocalizedTriggerRepository().findAllLocalizedTriggersByUserAsync(
        template.built.user,
      ),
    ).toHaveLength(22);
  });

  it('rejects a locale that gives no language code before any query', async () => {
    // The method must reject its promise with this error; an empty list would look like a user
    // without triggers.
    await expect(
      getLocalizedTriggerRepository().findLocalizedTriggersByUserAsync(template.built.user, 'x'),
    ).rejects.toThrow(IllegalStateError);
  });
});

describe('trigger lookups', () => {
  it("finds the user's trigger by its exact name only, specifications included", async () => {
    const texts = getLocalizedTriggerRepository();
    expect((await texts.findLocalizedTriggerByName('Katze', template.built.user))?.trigger.id).toBe(
      template.built.cat.id,
    );
    // Differs from the stored name only in its first letter, so the comparison must respect case.
    expect(await texts.findLocalizedTriggerByName('katze', template.built.user)).toBeNull();
    expect(
      (await texts.findLocalizedTriggerByName('Erdbeeren', template.built.user))?.trigger.id,
    ).toBe(template.built.strawberries.id);
    // Both users have a trigger named Katze, and each name search must stay within its own user's
    // triggers.
    expect(
      (await texts.findLocalizedTriggerByName('Katze', template.built.otherUser))?.trigger.id,
    ).toBe(template.built.otherUsersTrigger.id);
    // Stress is the name of a built-in trigger, yet the search covers the user's own triggers
    // only.
    expect(await texts.findLocalizedTriggerByName('Stress', template.built.user)).toBeNull();
    // Among top-level triggers only, a detail is not found; a top-level trigger is.
    expect(
      await texts.findLocalizedTriggerByName('Erdbeeren', template.built.user, true),
    ).toBeNull();
    expect(
      (await texts.findLocalizedTriggerByName('Katze', template.built.user, true))?.trigger.id,
    ).toBe(template.built.cat.id);
  });

  it('gives one text row of a trigger in any language', async () => {
    // Either language is acceptable, which is why the name is checked against both texts of the
    // trigger.
    const row = await getLocalizedTriggerRepository().findDefaultLocalizedTriggerAsync(
      template.built.stress,
    );
    expect(row?.trigger.id).toBe(BUILT_IN.stress);
    expect(['Stress', 'stress']).toContain(row?.name);
  });

  it('finds the specifications assessed under a trigger in the same flare-up only', async () => {
    const { flareUps } = template.built;
    const assessments = getDataSource().getRepository(TriggerAssessment);
    // The search starts from an assessment, not from a trigger, since the assessment also tells
    // which flare-up is meant.
    const foodInEntry = await assessments.findOneByOrFail({
      prom: { id: flareUps.afterMidnight.id },
      trigger: { id: BUILT_IN.food },
    });
    const children = await getLocalizedTriggerRepository().findChildLocalizedTriggers(foodInEntry);
    expect(children.map((row) => [row.name, row.trigger.parentTrigger?.id])).toEqual([
      ['Erdbeeren', BUILT_IN.food],
    ]);
    // The same parent in another flare-up that holds no specified sub-trigger.
    await assessments.save({
      prom: flareUps.midWeek,
      trigger: template.built.food,
      locale: 'de',
      status: TriggerStatus.SELECTED,
    });
    const foodElsewhere = await assessments.findOneByOrFail({
      prom: { id: flareUps.midWeek.id },
      trigger: { id: BUILT_IN.food },
    });
    // Food is now selected in this flare-up too, but Erdbeeren was not assessed in it. A search by
    // parent trigger alone would wrongly return Erdbeeren here.
    expect(await getLocalizedTriggerRepository().findChildLocalizedTriggers(foodElsewhere)).toEqual(
      [],
    );
  });
});

describe('top triggers', () => {
  it('counts each flare-up that selected a trigger once, whatever the number of its texts, and leaves out specifications', async () => {
    const { flareUps } = template.built;
    // Stress (two texts) is selected in two of three entries, Katze (one text) in all three.
    const entries = [flareUps.atStart, flareUps.afterMidnight, flareUps.midWeek];
    // Expected counts are 3 for Katze and 2 for Stress. If the join with the texts multiplied the
    // rows, Stress would reach 2 x 2 = 4 and move ahead of Katze, so the order proves the
    // counting.
    const top = await getLocalizedTriggerRepository().findTopLocalizedTriggersAsync(entries, 5, de);
    expect(top.map((row) => row.name)).toEqual(['Katze', 'Stress', 'Lebensmittel']);
    expect(top.map((row) => row.trigger.id)).not.toContain(template.built.strawberries.id);
  });

  it("gives each trigger's text in the requested language, and its only text when it has no other", async () => {
    const { flareUps } = template.built;
    const entries = [flareUps.atStart, flareUps.afterMidnight, flareUps.midWeek];
    const english = await getLocalizedTriggerRepository().findTopLocalizedTriggersAsync(
      entries,
      5,
      enUS,
    );
    // The ranking is the same as in German; only the texts change. Katze keeps its German text
    // instead of dropping out, unlike in the list of visible triggers.
    expect(english.map((row) => [row.name, row.locale])).toEqual([
      ['Katze', 'de'],
      ['stress', 'en'],
      ['food', 'en'],
    ]);
  });

  it('never counts unselected triggers, other entries or other users, and stops at the count', async () => {
    const { flareUps } = template.built;
    const texts = getLocalizedTriggerRepository();
    // Heat is unselected in both.
    expect(
      await texts.findTopLocalizedTriggersAsync([flareUps.midWeekTwin, flareUps.atEnd], 5, de),
    ).toEqual([]);
    // The other user's flare-up gives only its own selections. The names are sorted because the
    // order of these two is not part of the check.
    expect(names(await texts.findTopLocalizedTriggersAsync([flareUps.otherUsers], 5, de))).toEqual([
      'Hitze',
      'Katze',
    ]);
    // Three triggers qualify in these entries, as the first test of this group shows, so the limit
    // of 1 really cuts the list.
    expect(
      await texts.findTopLocalizedTriggersAsync(
        [flareUps.atStart, flareUps.afterMidnight, flareUps.midWeek],
        1,
        de,
      ),
    ).toHaveLength(1);
    // No entries means an empty result, not an error and not a ranking over all flare-ups.
    expect(await texts.findTopLocalizedTriggersAsync([], 5, de)).toEqual([]);
  });
});

describe('favourites', () => {
  it('finds the favourite rows of users and of triggers', async () => {
    const favorites = getFavoriteTriggerRepository();
    const mine = await favorites.findFavoriteTriggersByUsersAsync([template.built.user]);
    // A favourite row holds lists of triggers and of users, and both must be loaded with it.
    expect(
      mine.map((row) => [
        row.triggers.map((trigger) => trigger.id),
        row.users.map((user) => user.id),
      ]),
    ).toEqual([[[template.built.cat.id], [template.built.user.id]]]);
    expect(
      await favorites.findFavoriteTriggersByUsersAsync([
        template.built.user,
        template.built.otherUser,
      ]),
    ).toHaveLength(2);
    // Stress is built in and no favourite row holds it, so two triggers asked for give just one
    // row.
    const holding = await favorites.findFavoriteTriggersByTriggersAsync([
      template.built.otherUsersTrigger,
      template.built.stress,
    ]);
    expect(holding.map((row) => row.triggers.map((trigger) => trigger.id))).toEqual([
      [template.built.otherUsersTrigger.id],
    ]);
    // Empty input must find nothing rather than drop the filter and return the favourites of
    // everyone.
    expect(await favorites.findFavoriteTriggersByUsersAsync([])).toEqual([]);
    expect(await favorites.findFavoriteTriggersByTriggersAsync([])).toEqual([]);
  });
});

describe('questions', () => {
  it('finds the intensity question with its questionnaire, and its text per language', async () => {
    const question = await getIntegerRangeQuestionRepository().findFlareUpStrengthQuestionAsync();
    expect(question).toMatchObject({
      id: INTENSITY_QUESTION_ID,
      answerMinValue: 0,
      answerMaxValue: 10,
      questionnaire: { id: 'b23680bd-b4d0-444f-a658-6c8a1c19eff7' },
    });
    // The text is looked up by question and language, given either as a date-fns locale or as a
    // string.
    const texts = getLocalizedIntegerRangeQuestionRepository();
    expect(await texts.findLocalizedIntegerRangeQuestionByAsync(question, de)).toMatchObject({
      title: 'Schubstärke',
      integerRangeQuestion: { id: INTENSITY_QUESTION_ID },
    });
    expect((await texts.findLocalizedIntegerRangeQuestionByAsync(question, 'en-US'))?.text).toBe(
      'How would you rate the flare-up?',
    );
    // There is no fallback to another language here; the caller gets null and has to deal with it.
    expect(await texts.findLocalizedIntegerRangeQuestionByAsync(question, 'fr')).toBeNull();
  });

  it('fails with not found when no question is marked as the intensity question', async () => {
    // This table only marks which question is the intensity question. Its row refers to the
    // question, so it can be deleted without touching the question itself.
    await getDataSource().query(`DELETE FROM "flare_up_strength_question"`);
    await expect(
      getIntegerRangeQuestionRepository().findFlareUpStrengthQuestionAsync(),
    ).rejects.toThrow(EntityNotFoundError);
    // The three questions are still there, so the failure above comes from the missing mark alone.
    expect(await getDataSource().getRepository(IntegerRangeQuestion).count()).toBe(3);
  });
});
