/**
 * @jest-environment ./src/database/testing/berlinTimeEnvironment.js
 */
import { getLocalizedTriggerRepository } from '@/database/repositories/LocalizedTriggerRepository';
import { getFlareupPromRepository } from '@/database/repositories/FlareupPromRepository';
import { getSkinAffectionRepository } from '@/database/repositories/SkinAffectionRepository';
import { getSkinImageRepository } from '@/database/repositories/SkinImageRepository';
import { getDataSource } from '@/database/DbConnectionManager';
import { DlqiProm, FlareupProm, type Prom } from '@/database/entities/Prom';
import { MAX_IDS_PER_STATEMENT } from '@/database/repositories/PromQueryUtil';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import { ENGLISH, GERMAN, speak } from '@/flareup/testing/flareUpFixture';
import type { DashboardFilter } from './DashboardData';
import { readRankedTriggersAsync } from './dashboardRows';
import { getDashboardService, type DashboardService } from './DashboardService';
import { buildDashboardFixture, dropIntensityAnswer, march, NOW } from './testing/dashboardFixture';

const template = setUpTemplateDatabase(buildDashboardFixture);

let service: DashboardService;
beforeEach(() => {
  // German is the default for the tests here; a test that needs another language switches before
  // it loads.
  speak(GERMAN);
  // Passing false builds a new service and hands the same flag to the services it is made of, so
  // no state cached in them crosses from one test to the next. It also replaces the shared
  // instance.
  service = getDashboardService(false);
});

const fixture = () => template.built;
/**
 * Runs the whole path: the period of the filter, the reads and the aggregation. Tests that need
 * the series before aggregation call getDashboardDataWithinIntervalAsync instead.
 */
const load = (filter: DashboardFilter | string = 'week', now = NOW) =>
  service.getDashboardDataForUserByTimeIntervalFilterAsync(fixture().user, filter, now);
const ids = (rows: { id: string }[]) => rows.map((row) => row.id);

describe('the period of a filter, in Berlin time', () => {
  // Columns are filter, current time, expected start, expected end in UTC and distance in days. A
  // week is today and the six days before: 16 March gives 10 March. In winter Berlin is one hour
  // ahead of UTC, so the day ends at 22:59:59.999Z. Months are clamped to their last day: a month
  // before 31 March is 29 February in 2024 and 28 February in 2023. An unknown filter such as
  // 'year' falls into the default branch and gets the week.
  test.each([
    ['week', new Date(2024, 2, 16, 12), new Date(2024, 2, 10), '2024-03-16T22:59:59.999Z', 0],
    ['month', new Date(2024, 2, 16, 12), new Date(2024, 1, 16), '2024-03-16T22:59:59.999Z', 2],
    ['3-month', new Date(2024, 2, 16, 12), new Date(2023, 11, 16), '2024-03-16T22:59:59.999Z', 5],
    // The clocks go forward on 31 March 2024: the day ends at 23:59:59.999 summer time.
    ['month', new Date(2024, 2, 31, 10), new Date(2024, 1, 29), '2024-03-31T21:59:59.999Z', 2],
    ['month', new Date(2023, 2, 31, 0, 30), new Date(2023, 1, 28), '2023-03-31T21:59:59.999Z', 2],
    [
      '3-month',
      new Date(2024, 4, 31, 23, 59),
      new Date(2024, 1, 29),
      '2024-05-31T21:59:59.999Z',
      5,
    ],
    ['3-month', new Date(2023, 4, 31, 8), new Date(2023, 1, 28), '2023-05-31T21:59:59.999Z', 5],
    ['week', new Date(2024, 3, 2, 0, 0), new Date(2024, 2, 27), '2024-04-02T21:59:59.999Z', 0],
    ['year', new Date(2024, 2, 16, 12), new Date(2024, 2, 10), '2024-03-16T22:59:59.999Z', 0],
    ['', new Date(2024, 2, 16, 12), new Date(2024, 2, 10), '2024-03-16T22:59:59.999Z', 0],
  ])('%p on %s starts at %s and ends at %s', (filter, now, start, end, distanceInDays) => {
    const { interval, distanceInDays: distance } = service.calculateIntervalAndDistanceInDays(
      now,
      filter,
    );
    expect(interval.start).toEqual(start);
    // Guards the periods that cross the clock change. Six times 24 hours before midnight on 2
    // April 2024 is 23:00 on 26 March, a day too early; counting calendar days gives 27 March at
    // 00:00.
    expect(new Date(interval.start).getHours()).toBe(0);
    expect(new Date(interval.end).toISOString()).toBe(end);
    expect(distance).toBe(distanceInDays);
  });
});

describe('the dashboard data of a week', () => {
  it("holds the user's completed entries of the period, both bounds included, newest first; a flare-up before a DLQI entry of the same time", async () => {
    const { flareUps, dlqis } = fixture();
    const data = await load();
    // The flare-up "subTriggerOnly" and the DLQI entry share one time. Flare-ups enter the list
    // first and the sort is stable, so that order survives.
    expect(data.assessmentDetails.map((detail) => detail.prom.id)).toEqual([
      flareUps.atEnd.id,
      flareUps.subTriggerOnly.id,
      dlqis.sameTime.id,
      flareUps.catOnly.id,
      flareUps.twoAreas.id,
      flareUps.atStart.id,
    ]);
    const [atEnd, subTriggerOnly, dlqi] = data.assessmentDetails;
    expect(subTriggerOnly.prom).toBeInstanceOf(FlareupProm);
    expect(dlqi.prom).toBeInstanceOf(DlqiProm);
    // In the order of the ids above: 13 is the DLQI score, the others are intensities.
    expect(data.assessmentDetails.map((detail) => detail.score)).toEqual([4, 5, 13, 7, 0, 3]);
    // Kinds of rows an entry doesn't have come as empty lists, never as undefined, so the cards
    // can go through them without a check.
    expect(atEnd).toMatchObject({
      skinImages: [],
      triggers: [],
      skinAffections: [],
      dlqiAnswers: [],
    });
    expect(atEnd.notes.map((note) => note.note)).toEqual(['']);
    expect(dlqi).toMatchObject({ skinImages: [], notes: [], triggers: [], skinAffections: [] });
    // The order matters here, not only the set: the answers come in the order of the
    // questionnaire.
    expect(dlqi.dlqiAnswers.map((answer) => answer.questionType)).toEqual([
      'SORENESS',
      'SELF_CONCIOUSNESS',
      'DAILY_ACTIVITIES',
      'CLOTHING',
      'SOCIAL_LIFE',
      'SPORTS',
      'WORK_LIFE',
      'RELATIONSHIP',
      'INTIMACY',
      'TREATMENT',
    ]);
    // Compared by identity: each answer points to the very entry object of the detail, not to an
    // equal copy.
    expect(dlqi.dlqiAnswers.every((answer) => answer.prom === dlqi.prom)).toBe(true);
    // The intensity of "atEnd", the latest documented flare-up of the week.
    expect(data.lastFlareUpValue).toBe(4);
  });

  it('builds the entries as the mapper reads them', async () => {
    const { flareUps } = fixture();
    const data = await load();
    const twoAreas = data.assessmentDetails.find(
      (detail) => detail.prom.id === flareUps.twoAreas.id,
    )!;
    // The service builds its entries from plain rows, so they are compared with what the
    // repository returns for the same id. A column missed or converted differently would show
    // here.
    expect(twoAreas.prom).toEqual(
      await getFlareupPromRepository().findOneByOrFail({ id: flareUps.twoAreas.id }),
    );
    // The two reads need not agree on the order, so both sides are sorted by id, on a copy that
    // leaves the loaded data as it was.
    const byId = <T extends { id: string }>(rows: T[]) =>
      [...rows].sort((left, right) => (left.id < right.id ? -1 : 1));
    expect(byId(twoAreas.skinAffections)).toEqual(
      byId(await getSkinAffectionRepository().findAffectedByAsync([twoAreas.prom])),
    );
    expect(byId(twoAreas.skinImages)).toEqual(
      byId(await getSkinImageRepository().findRecentSkinImagesAsync([twoAreas.prom])),
    );
  });

  it("gives each affected area of each flare-up its own detail with that flare-up's photos of the area, oldest first", async () => {
    const { flareUps } = fixture();
    const data = await load();
    // Oldest flare-up first, the reverse of the assessment details. A flare-up with two affected
    // areas appears twice.
    expect(
      data.skinAreaAssessmentDetails.map((detail) => [
        detail.prom.id,
        detail.skinArea,
        detail.affection,
        detail.skinImages.length,
      ]),
    ).toEqual([
      [flareUps.atStart.id, 'FRONT_HEAD', 'AFFECTED', 1],
      [flareUps.twoAreas.id, 'FRONT_HEAD', 'AFFECTED', 2],
      [flareUps.twoAreas.id, 'BACK_HEAD', 'AFFECTED', 1],
    ]);
    const twoAreasDetail = data.assessmentDetails.find(
      (detail) => detail.prom.id === flareUps.twoAreas.id,
    )!;
    for (const detail of data.skinAreaAssessmentDetails) {
      // An empty list would pass this check too; the photo counts above rule that out.
      expect(
        detail.skinImages.every(
          (photo) => photo.prom.id === detail.prom.id && photo.skinArea === detail.skinArea,
        ),
      ).toBe(true);
    }
    const frontHead = data.skinAreaAssessmentDetails.filter(
      (detail) => detail.skinArea === 'FRONT_HEAD',
    );
    // Two flare-ups affect the front of the head, with one and two photos. Three different ids
    // show that neither was given the other's photos.
    expect(new Set(frontHead.flatMap((detail) => ids(detail.skinImages))).size).toBe(3);
    // The two areas hold 2 and 1 photos, together the three of the entry itself, so none is lost
    // or handed out twice.
    expect(ids(twoAreasDetail.skinImages).sort()).toEqual(
      ids(
        data.skinAreaAssessmentDetails
          .filter((detail) => detail.prom.id === flareUps.twoAreas.id)
          .flatMap((detail) => detail.skinImages),
      ).sort(),
    );
  });

  it('ranks the top-level triggers by the flare-ups that selected them, each once; a sub-trigger never shows', async () => {
    const { flareUps } = fixture();
    const data = await load();
    // "Katze" in three flare-ups; "Stress" in two, though it has a text in two languages.
    expect(data.localizedTriggers.map((row) => row.name)).toEqual(['Katze', 'Stress']);
    // "Stress" has a text in two languages, and the German one must win on a German device.
    expect(data.localizedTriggers[1].locale).toBe('de');
    const triggersOf = (prom: FlareupProm) =>
      data.assessmentDetails
        .find((detail) => detail.prom.id === prom.id)!
        .triggers.map((row) => row.name);
    // Sorted before comparing, so the order of triggers within one entry is left open.
    expect(triggersOf(flareUps.atStart).sort()).toEqual(['Katze', 'Stress']);
    expect(triggersOf(flareUps.catOnly)).toEqual(['Katze']);
    expect(triggersOf(flareUps.subTriggerOnly)).toEqual([]);
    expect(triggersOf(flareUps.atEnd)).toEqual([]);
    // Keeps the flare-ups only and narrows their type for the repository call, which must receive
    // the same entries the service ranked.
    const inPeriod = data.assessmentDetails.flatMap((detail) =>
      detail.prom instanceof FlareupProm ? [detail.prom] : [],
    );
    expect(data.localizedTriggers).toEqual(
      await getLocalizedTriggerRepository().findTopLocalizedTriggersAsync(inPeriod, 5, 'de'),
    );
  });

  it('ranks the same when the entries take more than one statement', async () => {
    const { flareUps } = fixture();
    // Ids of no entry push "catOnly" into a second statement: "Katze" is counted in both.
    const unknown = Array.from(
      { length: MAX_IDS_PER_STATEMENT },
      (_, index) => Object.assign(new FlareupProm(), { id: `no-entry-${index}` }) as Prom,
    );
    // Three real entries and a full statement's worth of unknown ids come before "catOnly", which
    // puts it past the limit. The first statement then counts "Katze" twice and "Stress" twice,
    // the second "Katze" once. Only the sum, 3 against 2, puts "Katze" clearly ahead; either
    // statement alone would give another picture.
    const entries = [
      flareUps.atStart,
      flareUps.twoAreas,
      flareUps.subTriggerOnly,
      ...unknown,
      flareUps.catOnly,
    ];
    const ranked = await readRankedTriggersAsync(getDataSource().manager, entries, 5, 'de');
    expect(ranked.map((row) => row.name)).toEqual(['Katze', 'Stress']);
    expect(ranked).toEqual(
      await getLocalizedTriggerRepository().findTopLocalizedTriggersAsync(entries, 5, 'de'),
    );
  });

  it("names the top triggers in the device's language where they have a text in it", async () => {
    speak(ENGLISH);
    // "Katze" has no English text and keeps its German one instead of dropping out. The ranking
    // stays by count, whatever language the names are in.
    expect((await load()).localizedTriggers.map((row) => [row.name, row.locale])).toEqual([
      ['Katze', 'de'],
      ['stress', 'en'],
    ]);
  });

  it('aggregates both series into one point per day of the week', async () => {
    const data = await load();
    const day = (date: Date) => date.getDate();
    // The points compare by day of the month, since the week lies within March.
    expect(data.flareUpSevereness.map((point) => [day(point.date), point.value])).toEqual([
      [10, 3],
      [11, 0],
      [12, 0],
      [13, 0],
      [14, 7],
      [15, 5],
      [16, 4],
    ]);
    // The single DLQI entry of the 15th gives 13; days without an entry are filled with the 0 that
    // the service passes to the aggregator.
    expect(data.dlqiScores.map((point) => [day(point.date), point.value])).toEqual([
      [10, 0],
      [11, 0],
      [12, 0],
      [13, 0],
      [14, 0],
      [15, 13],
      [16, 0],
    ]);
  });

  it('pairs each intensity with its own flare-up when one has lost its answer', async () => {
    const { flareUps } = fixture();
    // Has to happen before the load, which reads the intensities from the database.
    await dropIntensityAnswer(flareUps.twoAreas);
    // Read without aggregation, so the series below has one point per answered flare-up and no
    // filled days.
    const data = await service.getDashboardDataWithinIntervalAsync(
      fixture().user,
      service.calculateIntervalAndDistanceInDays(NOW, 'week').interval,
    );
    const scoreOf = (prom: FlareupProm) =>
      data.assessmentDetails.find((detail) => detail.prom.id === prom.id)!.score;
    // Intensities are looked up by entry id. Paired by position instead, the 7 of "catOnly" would
    // move to "twoAreas" and the later ones would follow.
    expect([
      scoreOf(flareUps.atStart),
      scoreOf(flareUps.twoAreas),
      scoreOf(flareUps.catOnly),
      scoreOf(flareUps.subTriggerOnly),
    ]).toEqual([3, 0, 7, 5]);
    // Four points for five flare-ups: the one without an answer gets no point, though its detail
    // shows a score of 0.
    expect(data.flareUpSevereness.map((point) => point.value)).toEqual([3, 7, 5, 4]);
  });

  it('reads nothing more and leaves the aggregator alone for a period without entries', async () => {
    const aggregate = jest.spyOn(service.aggregatorService, 'aggregateDateValue');
    // The service sends its plain queries through this repository's manager, so a spy on it counts
    // them.
    const query = jest.spyOn(service.skinImageRepo.manager, 'query');
    // The week of 22 to 28 April 2024, in which the fixture has no entry.
    const data = await load('week', new Date(2024, 3, 28, 12));
    expect(data).toEqual({
      skinAreaAssessmentDetails: [],
      assessmentDetails: [],
      flareUpSevereness: [],
      dlqiScores: [],
      localizedTriggers: [],
      lastFlareUpValue: 0,
    });
    expect(aggregate).not.toHaveBeenCalled();
    // The one statement is the search for the entries. Finding none, the service returns the empty
    // record before it reads any rows for them.
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('keeps the flare-up series empty and aggregates the DLQI series when the period holds only DLQI entries', async () => {
    const aggregate = jest.spyOn(service.aggregatorService, 'aggregateDateValue');
    // From 00:00:00.001 on 17 March: the DLQI entry documented then, not the flare-up of 00:00.
    const data = await service.getDashboardDataWithinIntervalAsync(fixture().user, {
      start: march(17, 0, 0, 0, 1),
      end: march(17, 23),
    });
    expect(data.assessmentDetails.map((detail) => detail.prom.id)).toEqual([
      fixture().dlqis.afterEnd.id,
    ]);
    // Starts at midnight, unlike the reading interval above, so that the aggregated point is dated
    // at the start of the day.
    const aggregated = service.aggregateData(data, {
      start: march(17),
      end: march(17, 23, 59, 59, 999),
    });
    expect(aggregated.flareUpSevereness).toEqual([]);
    expect(aggregated.dlqiScores).toEqual([{ date: march(17), value: 13 }]);
    // Called for the DLQI series alone; an empty series is returned without asking the aggregator,
    // which would otherwise fill it with zeros.
    expect(aggregate).toHaveBeenCalledTimes(1);
  });
});
