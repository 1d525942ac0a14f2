/*
 * Checks the synchronisation of DLQI and flare-up entries from the inside out: the mapping of
 * stored answers to the service's values, the scheduling of runs and their back-off, the limit on
 * requests in flight, the judging of answers, and the markers that record what was sent. The first
 * suites replace everything around the tested part with closures, hand-opened promises and a
 * settable clock, so they need no database; the marker suite works on real rows and reads some of
 * them back with plain SQL. Several tests touch state that outlives them, such as the global
 * fetch, the handles of the authentication manager, the shared request gate and Jest's timers.
 * Each replacement of fetch or of the timers is therefore undone in a finally block, and the
 * captured logs are emptied before each marker test.
 */
import { capturedLogs, clearCapturedLogs } from '@/app/store/testing/captureLogs';
import { getDataSource } from '@/database/DbConnectionManager';
import { DlqiAnswersTypes as A, DlqiQuestionTypes as Q } from '@/database/entities/DlqiTypes';
import { DlqiProm, FlareupProm } from '@/database/entities/Prom';
import { PromSync } from '@/database/entities/PromSync';
import { Status } from '@/database/entities/Status';
import { User } from '@/database/entities/User';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import { getFlareUpFacade } from '@/flareup/FlareUpFacade';
import { getDlqiFacade } from '@/dlqi/DlqiFacade';
import {
  getDlqiPromRepresentationAssembler,
  mapItemToAffectionEnum,
  mapItemToAffectionNotApplicableEnum,
  mapItemToWorkingStudyEnum,
} from './DlqiPromRepresentationAssembler';
import { getFlareupPromSyncRepository } from './FlareupPromSyncRepository';
import { getDlqiPromSyncRepository } from './DlqiPromSyncRepository';
import { Slots, assessmentRequests, forEachSettled } from './requestSlots';
import { SyncRuns, type RunTargets } from './SyncRuns';
import { ForeignAnswerError, RunRequests, deleteAtService, sendToService } from './serviceRequests';
import { getAuthenticationManager } from '@/account/session/AuthenticationManager';
import { getOauth2FetchProxyFactory } from '@/account/session/Oauth2FetchProxyFactory';
import { oauthClient } from '@/platform/oauthClient';
import { ASSESSMENT_MEDIA_TYPE } from './api/resources/operationSupport';

describe('answer mappings', () => {
  // Stored answer, affection, affection or not applicable, work or study.
  const table: [string, string, string, string][] = [
    [A.Questionnaire1VeryMuch, 'VERY_MUCH', 'VERY_MUCH', 'NOT_APPLICABLE'],
    // On the work question these three are the follow-up after "no".
    [A.Questionnaire1ALot, 'A_LOT', 'A_LOT', 'A_LOT'],
    [A.Questionnaire1ALittle, 'A_LITTLE', 'A_LITTLE', 'A_LITTLE'],
    [A.Questionnaire1NotAtAll, 'NOT_AT_ALL', 'NOT_AT_ALL', 'NOT_AT_ALL'],
    [A.Questionnaire1Yes, 'NOT_AT_ALL', 'NOT_APPLICABLE', 'YES'],
    [A.Questionnaire1No, 'NOT_AT_ALL', 'NOT_APPLICABLE', 'NOT_AT_ALL'],
    [A.Questionnaire1NotRelevant, 'NOT_AT_ALL', 'NOT_APPLICABLE', 'NOT_APPLICABLE'],
    [A.Questionnaire1None, 'NOT_AT_ALL', 'NOT_APPLICABLE', 'NOT_APPLICABLE'],
  ];
  // One stored value goes through all three mappers, because the same answer means different
  // things to different questions. A value that a question does not offer falls back to that
  // question's neutral one: Yes has a meaning for work only, so it comes out as NOT_AT_ALL,
  // NOT_APPLICABLE and YES.
  it.each(table)('%s is sent as %s / %s / %s', (stored, affection, notApplicable, working) => {
    expect([
      mapItemToAffectionEnum(stored),
      mapItemToAffectionNotApplicableEnum(stored),
      mapItemToWorkingStudyEnum(stored),
    ]).toEqual([affection, notApplicable, working]);
  });

  // Built in memory and shared by the assertions below, which compare against its own date
  // objects. It must stay unchanged; the case without a completion time works on a copy.
  const entry = Object.assign(new DlqiProm(), {
    id: 'p',
    user: Object.assign(new User(), { userId: 'sub' }),
    startDateTime: new Date('2026-03-01T07:00:00Z'),
    completionDateTime: new Date('2026-03-01T07:04:00Z'),
    documentedPointInTime: new Date('2026-03-01T07:00:00Z'),
  });

  it('fills defaults without answers, lets a later answer win, ignores unknown questions, and refuses an entry without completion time', async () => {
    const assembler = getDlqiPromRepresentationAssembler(false);
    // The work question is answered twice, Yes and then No, so the expected NOT_AT_ALL proves that
    // the last one counts; had the first won, the result would be YES. The score is handed in as 4
    // and is not worked out from these answers.
    const model = await assembler.assembleAsync(
      entry,
      [
        { questionType: Q.Questionnaire1WorkLife, answerValue: A.Questionnaire1Yes },
        { questionType: Q.Questionnaire1WorkLife, answerValue: A.Questionnaire1No },
        { questionType: Q.Questionnaire1Clothing, answerValue: A.Questionnaire1None },
        { questionType: 'WEATHER', answerValue: A.Questionnaire1VeryMuch },
      ],
      { dlqiValue: 4 },
    );
    // The whole object is compared, so an extra key for the unknown WEATHER question would fail
    // the test. Unanswered questions show their defaults here: NOT_AT_ALL for the first two,
    // NOT_APPLICABLE for the rest.
    expect(model).toEqual({
      userId: 'sub',
      promId: 'p',
      score: 4,
      startDateTime: entry.startDateTime,
      completionDateTime: entry.completionDateTime,
      documentedPointInTime: entry.documentedPointInTime,
      itchySorePainfulStinging: 'NOT_AT_ALL',
      embarrassedSelfConscious: 'NOT_AT_ALL',
      shoppingHomeGarden: 'NOT_APPLICABLE',
      clothes: 'NOT_APPLICABLE',
      socialLeisure: 'NOT_APPLICABLE',
      sport: 'NOT_APPLICABLE',
      workingStudy: 'NOT_AT_ALL',
      partnerCloseFriendsRelatives: 'NOT_APPLICABLE',
      sexualDifficulties: 'NOT_APPLICABLE',
      treatment: 'NOT_APPLICABLE',
    });
    // The spread copies the fields but loses the class, hence the cast. The refusal has to arrive
    // as a rejected promise, and an empty answer list is no reason for it, since missing answers
    // just get defaults.
    await expect(
      assembler.assembleAsync({ ...entry, completionDateTime: null } as DlqiProm, [], {
        dlqiValue: 0,
      }),
    ).rejects.toThrow('completionDateTime not set');
  });
});

describe('runs and requests', () => {
  // Hands out a promise together with its resolve function, so that a test decides when a run may
  // end. The executor runs synchronously, so resolve is already assigned when the object is
  // returned.
  const deferred = () => {
    let resolve!: () => void;
    const promise = new Promise<void>((done) => (resolve = done));
    return { promise, resolve };
  };

  it('one run at a time: triggers during a run join one queued run, which covers them all and settles each caller', async () => {
    const started: Pick<RunTargets, 'users' | 'promIds'>[] = [];
    const gates = [deferred(), deferred()];
    // The index is read straight after the push, before anything is awaited, so the first run
    // waits at gate 0 and the second at gate 1. A run without a gate in the list would throw here.
    const runs = new SyncRuns(async ({ users, promIds }) => {
      started.push({ users, promIds });
      await gates[started.length - 1].promise;
    });
    const user = Object.assign(new User(), { id: 'u' });
    const first = runs.request(user);
    const second = runs.request([{ id: 'a' }]);
    const third = runs.request([{ id: 'b' }, { id: 'a' }]);
    const fourth = runs.request(user);
    // Being the same promise, not just an equal one, shows that the third trigger joined the
    // queued run and did not queue another behind it.
    expect(second).toBe(third);
    await Promise.resolve();
    expect(started).toEqual([{ users: [user], promIds: [] }]);
    gates[0].resolve();
    await first;
    // A timer turn lets all pending promise callbacks finish, which gives the queued run time to
    // start after the first has ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The queued run merges its three triggers: the user from the fourth, and entries a and b from
    // the second and third, with a listed once although it was asked for twice.
    expect(started).toEqual([
      { users: [user], promIds: [] },
      { users: [user], promIds: ['a', 'b'] },
    ]);
    gates[1].resolve();
    await Promise.all([second, third, fourth]);
    // A later trigger starts a run at once.
    gates.push(deferred());
    // Opened before the run is requested, so the third run passes straight through. The check that
    // follows needs the run to have started without any earlier one to release it.
    gates[2].resolve();
    await runs.request([{ id: 'c' }]);
    expect(started).toHaveLength(3);
  });

  it('a failed run does not hold up the queued one', async () => {
    let calls = 0;
    const runs = new SyncRuns(async () => {
      calls += 1;
      if (calls === 1) throw new Error('first failed');
    });
    // Both are requested before the first has failed, so the second is queued behind it. The error
    // must reach the caller of the first run alone, while the second still gets its own run and
    // resolves.
    const first = runs.request([{ id: 'a' }]);
    const second = runs.request([{ id: 'b' }]);
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBeUndefined();
  });

  it('after a run with passing failures, automatic starts back off 30 s, doubling to 15 minutes; asked ones run and end it', async () => {
    let now = 0;
    let failing = 1;
    let started = 0;
    // The run itself resolves; the back-off is driven by the count of passing failures it leaves
    // in its requests object. The second argument is the clock in milliseconds, which lets the
    // test jump through minutes without waiting.
    const runs = new SyncRuns(
      async ({ requests }) => {
        started += 1;
        requests.passingFailures = failing;
      },
      () => now,
    );
    const user = Object.assign(new User(), { id: 'u' });
    // Returns how many runs one trigger started, 1 or 0. The request is awaited in both cases, so
    // a trigger held back by the back-off must still settle, or the test would hang.
    const startsAt = async (at: number, start: 'asked' | 'automatic' = 'automatic') => {
      now = at * 1000;
      const before = started;
      await runs.request(user, start);
      return started - before;
    };
    expect(await startsAt(0)).toBe(1);
    // Each row: seconds on the clock, whether a run started.
    const table: [number, number][] = [
      [29, 0],
      [30, 1], // fails again: 60 s
      [89, 0],
      [90, 1], // 120 s
      [209, 0],
      [210, 1], // 240 s
    ];
    const seen: [number, number][] = [];
    // The rows have to be played in order, one after the other, because each run that fails sets
    // the wait for the next. The run at 30 s sets 60 s, so 89 is still too early and 90 is the
    // first moment that starts one.
    for (const [at] of table) seen.push([at, await startsAt(at)]);
    expect(seen).toEqual(table);
    // 480 s, then 15 minutes at most.
    let at = 450;
    // Begins at 450, which is the last run at 210 plus its wait of 240. The runs fall at 450, 930
    // and 1830 s; doubling 480 would give 960, so the limit of 900 takes over from the second
    // pass.
    for (const wait of [480, 900, 900]) {
      expect(await startsAt(at)).toBe(1);
      expect(runs.backoffLeftMs()).toBe(wait * 1000);
      at += wait;
    }
    // A start a user asked for runs at once and ends the back-off once it went through.
    failing = 0;
    // One second before the last wait would end, at 2729 s, an automatic start would still be held
    // back. The asked one runs, has no failures, and so the automatic start at the same second
    // runs as well.
    expect(await startsAt(at - 1, 'asked')).toBe(1);
    expect(await startsAt(at - 1)).toBe(1);
    expect(runs.backoffLeftMs()).toBe(0);
  });

  it('an automatic start queued behind a run that fails is dropped; a queued run that an asked start joined runs', async () => {
    const gates = [deferred(), deferred()];
    let started = 0;
    // The clock stands still at 0, so a back-off that has begun cannot run out during the test.
    // Runs beyond the two gates find no entry in the list and go on at once.
    const runs = new SyncRuns(
      async ({ requests }) => {
        started += 1;
        await gates[started - 1]?.promise;
        requests.passingFailures += 1;
      },
      () => 0,
    );
    const user = Object.assign(new User(), { id: 'u' });
    const first = runs.request(user, 'automatic');
    const dropped = runs.request(user, 'automatic');
    gates[0].resolve();
    // The dropped trigger resolves like the other although nothing was run for it; a caller cannot
    // tell from the promise alone that its start was skipped.
    await Promise.all([first, dropped]);
    expect(started).toBe(1);

    const second = runs.request(user, 'asked');
    const queued = runs.request(user, 'automatic');
    // The queued run was created by an automatic trigger, and the asked one joins it and gets the
    // same promise. That is enough to make it run even though the run ahead of it fails.
    expect(runs.request([{ id: 'a' }], 'asked')).toBe(queued);
    gates[1].resolve();
    await Promise.all([second, queued]);
    // The three are the first run, the second, which was asked for during the back-off, and the
    // queued one. The automatic start after them finds the back-off still on and adds none.
    expect(started).toBe(3);
    await runs.request(user, 'automatic');
    expect(started).toBe(3);
  });

  it('the gate keeps at most its size in flight and every item settles, failures collected', async () => {
    const slots = new Slots(4);
    let running = 0;
    let most = 0;
    // Two limits are nested: ten items are handled at once, but the gate lets four of them work.
    // With 30 items the gate is kept full, which is why the peak can be expected to be exactly 4
    // and not merely at most 4.
    const failures = await forEachSettled(
      Array.from({ length: 30 }, (_, index) => index),
      10,
      (index) =>
        slots.run(async () => {
          running += 1;
          most = Math.max(most, running);
          await new Promise((resolve) => setTimeout(resolve, 1));
          running -= 1;
          if (index % 10 === 3) throw new Error(`item ${index}`);
        }),
    );
    expect(most).toBe(4);
    expect(slots.peak).toBe(4);
    // Items 3, 13 and 23 fail and the others still finish. The messages are sorted as text, so
    // "item 3" comes last, and the order in which the failures were collected plays no part.
    expect(failures.map((failure) => (failure as Error).message).sort()).toEqual([
      'item 13',
      'item 23',
      'item 3',
    ]);
  });
});

describe('answers that count', () => {
  const JSON_TYPE = 'application/json; charset=utf-8';
  const PORTAL = '<html><body>Guest Wi-Fi</body></html>';
  /** The service's own answer for an entry it does not hold. */
  const SERVICE_NOT_FOUND = '{"error":"not_found","error_description":"No such flare-up"}';
  /** As the request base gives an answer: a 2xx resolves, anything else rejects with the answer itself. */
  const answering =
    (status: number, contentType: string | null, body: string | null) => async () => {
      // A new Response is built for each call because a body can be read once only. For status 204
      // the body has to be null, as the constructor throws when given any other.
      const raw = new Response(body, {
        status,
        headers: contentType ? { 'Content-Type': contentType } : {},
      });
      if (status >= 200 && status < 300) return { raw };
      throw raw;
    };
  // Turns every ending into a short text, so a table row can state it and the promise does not
  // reject. An unexpected error shows up as its own message in the failed comparison.
  const outcome = (work: Promise<void>) =>
    work.then(
      () => 'done',
      (error: unknown) =>
        error instanceof ForeignAnswerError
          ? 'foreign'
          : error instanceof Response
            ? `refused ${error.status}`
            : String(error),
    );

  // A 2xx counts when its body is empty or is JSON sent under a JSON type, so a sign-in page with
  // status 200 is foreign to both. An upload treats 404 and 410 as plain refusals. A deletion
  // takes them as done when the service itself says not_found with a description, since the entry
  // is then gone; any other body leaves open who answered.
  test.each([
    [204, null, null, 'done', 'done'],
    [200, 'text/html', '', 'done', 'done'],
    [200, JSON_TYPE, '{}', 'done', 'done'],
    [201, ASSESSMENT_MEDIA_TYPE, '{"promId":"a"}', 'done', 'done'],
    [200, 'text/html; charset=utf-8', PORTAL, 'foreign', 'foreign'],
    [200, JSON_TYPE, PORTAL, 'foreign', 'foreign'],
    [200, 'text/plain', '{"ok":true}', 'foreign', 'foreign'],
    [404, JSON_TYPE, SERVICE_NOT_FOUND, 'refused 404', 'done'],
    [410, ASSESSMENT_MEDIA_TYPE, SERVICE_NOT_FOUND, 'refused 410', 'done'],
    [404, 'text/html', '<h1>404 Not Found</h1>', 'refused 404', 'foreign'],
    [404, JSON_TYPE, '{"message":"no route"}', 'refused 404', 'foreign'],
    // JSON errors that are not the service's: a proxy's, a gateway's, the code without its description.
    [404, JSON_TYPE, '{"error":"proxy_fault"}', 'refused 404', 'foreign'],
    [404, JSON_TYPE, '{"status":404,"error":"Not Found"}', 'refused 404', 'foreign'],
    [404, JSON_TYPE, '{"error":"not_found"}', 'refused 404', 'foreign'],
    [
      410,
      ASSESSMENT_MEDIA_TYPE,
      '{"error":"gone","error_description":"Gone"}',
      'refused 410',
      'foreign',
    ],
    [404, 'text/plain', SERVICE_NOT_FOUND, 'refused 404', 'foreign'],
    [500, JSON_TYPE, '{"error":"server_error"}', 'refused 500', 'refused 500'],
  ])(
    '%i %s %s: an upload is %s, a deletion %s',
    async (status, contentType, body, upload, deletion) => {
      expect(await outcome(sendToService(answering(status, contentType, body)))).toBe(upload);
      expect(await outcome(deleteAtService(answering(status, contentType, body)))).toBe(deletion);
    },
  );

  it('a run refreshes once: requests refused with the token of before its refresh are sent once more, later refusals are final', async () => {
    const refused: (string | undefined)[] = [];
    let current = 'token-1';
    // The first handle rejects, so a refresh by that way would show up as an error. The fourth
    // receives the token that was refused, and from then on the second hands out token-2.
    getAuthenticationManager().setHandles(
      async () => Promise.reject(new Error('not used')),
      async () => new oauthClient.TokenResponse({ accessToken: current }),
      async () => undefined,
      async (accessToken) => {
        refused.push(accessToken);
        current = 'token-2';
      },
    );
    // Each request goes out through the bearer fetch, to a server that answers with the statuses listed.
    const sentWith: string[] = [];
    const realFetch = globalThis.fetch;
    // Stands in for the server: it notes which token each request carried and answers with the
    // status named in the request's own header.
    globalThis.fetch = (async (_input: string, init: RequestInit) => {
      const bearer = (init.headers as Record<string, string>).Authorization;
      sentWith.push(bearer.replace('Bearer ', ''));
      const status = Number((init.headers as Record<string, string>)['X-Answer']);
      return new Response(status === 204 ? null : '{"error":"invalid_token"}', { status });
    }) as typeof fetch;
    const fetchApi = getOauth2FetchProxyFactory().createFetch();
    // Each sending takes the next status from the list, so [401, 204] is refused at first and
    // accepted when sent again.
    const request = (statuses: number[]) => async () => {
      const raw = await fetchApi('http://127.0.0.1:9/user/u/flareup/p', {
        method: 'PUT',
        headers: { 'X-Answer': String(statuses.shift()) },
      });
      if (raw.status === 204) return { raw };
      throw raw;
    };
    try {
      const run = new RunRequests();
      // Both requests go out with token-1 and are refused, yet the refresh happens once, with
      // token-1 recorded a single time. Each is then sent again with token-2, which gives the four
      // sendings checked below.
      const outcomes = await Promise.all([
        outcome(sendToService(request([401, 204]), run)),
        outcome(sendToService(request([401, 401]), run)),
      ]);
      expect(outcomes).toEqual(['done', 'refused 401']);
      expect(refused).toEqual(['token-1']);
      expect(sentWith).toEqual(['token-1', 'token-1', 'token-2', 'token-2']);
      // A further request of the same run refused with the new token is not sent again.
      sentWith.length = 0;
      // The 204 in the list is not reached, because this run has used up its one refresh. Together
      // with the request that was refused twice above, that makes the two passing failures counted
      // at the end.
      await expect(outcome(sendToService(request([401, 204]), run))).resolves.toBe('refused 401');
      expect(sentWith).toEqual(['token-2']);
      expect(refused).toHaveLength(1);
      expect(run.passingFailures).toBe(2);
    } finally {
      globalThis.fetch = realFetch;
      getAuthenticationManager(false);
    }
  });

  it('a 401 refreshes the session once and sends once more; a second 401 is the answer', async () => {
    let refreshes = 0;
    getAuthenticationManager().setHandles(
      async () => {
        refreshes += 1;
      },
      async () => Promise.reject(new Error('not used')),
    );
    const answers = [
      answering(401, JSON_TYPE, '{"error":"invalid_token"}'),
      answering(204, null, null),
    ];
    let sent = 0;
    // No run is passed here, so the refresh goes through the first handle, unlike in the test
    // before. Each sending takes the next answer: the 401, then the 204.
    await sendToService(() => answers[sent++]());
    expect([refreshes, sent]).toEqual([1, 2]);

    sent = 0;
    await expect(
      outcome(
        sendToService(() => (sent++, answering(401, JSON_TYPE, '{"error":"invalid_token"}')())),
      ),
    ).resolves.toBe('refused 401');
    // The number of refreshes carries over from the first half while the number of sendings was
    // reset, so this means one more refresh and again two sendings.
    expect([refreshes, sent]).toEqual([2, 2]);
    getAuthenticationManager(false);
  });
});

describe('sync markers', () => {
  const template = setUpTemplateDatabase(() =>
    getDataSource().getRepository(User).save({ userId: 'marker-user' }),
  );
  // A function, because the body of describe runs while tests are being collected, before any
  // hook; the user has to be looked up when a test asks for it.
  const user = () => template.built;

  // The saved entry is read again, so the tests hold it as the database returns it, including
  // columns filled in on saving.
  async function entry(kind: typeof FlareupProm | typeof DlqiProm, status = Status.COMPLETE) {
    const repository = getDataSource().getRepository(kind);
    const at = new Date('2026-03-01T07:00:00Z');
    const saved = await repository.save(
      repository.create({
        user: user(),
        status,
        startDateTime: at,
        completionDateTime: at,
        documentedPointInTime: at,
      }),
    );
    return repository.findOneByOrFail({ id: saved.id });
  }
  const setUpdateTime = (id: string, text: string) =>
    getDataSource().query(`UPDATE "prom" SET "dbUpdateDate" = ? WHERE "id" = ?`, [text, id]);

  beforeEach(() => clearCapturedLogs());

  it('one marker per entry when two runs write at once, holding the update time of the state that was sent', async () => {
    const sent = await entry(FlareupProm);
    // The entry was read before this change, so the time expected in the marker cannot come from
    // the object that is passed in; it has to be taken from the stored row.
    await setUpdateTime(sent.id, '2026-03-01 07:00:05');
    const [one, two] = await Promise.all([
      getFlareupPromSyncRepository().updateSyncDateTimeAsync(sent),
      getFlareupPromSyncRepository().updateSyncDateTimeAsync(sent),
    ]);
    expect([one, two]).toEqual([true, true]);
    expect(
      await getDataSource().query(`SELECT "syncDateTime" FROM "prom_sync" WHERE "promId" = ?`, [
        sent.id,
      ]),
    ).toEqual([{ syncDateTime: '2026-03-01 07:00:05.000' }]);
    expect(await getFlareupPromSyncRepository().findOutOfSyncDueAsync(user())).toEqual([]);
  });

  it('gathers the markers that come while requests are in flight into one commit', async () => {
    const sent = [];
    for (let index = 0; index < 5; index += 1) sent.push(await entry(FlareupProm));
    const repository = getFlareupPromSyncRepository();
    const connection = (
      getDataSource().driver as unknown as {
        databaseConnection: { prepareAsync(sql: string): Promise<unknown> };
      }
    ).databaseConnection;
    // The spy still calls the real method, so the statements run as usual and are merely recorded.
    const prepared = jest.spyOn(connection, 'prepareAsync');
    // A request of another entry in flight: its marker is on its way.
    let release = () => {};
    // Holds a slot of the shared gate open until release is called. As long as a request is in
    // flight, the repository waits for further markers before it commits.
    const inFlight = assessmentRequests.run(
      () => new Promise<void>((resolve) => (release = resolve)),
    );
    const written: Promise<boolean>[] = [];
    for (const sentEntry of sent) {
      written.push(repository.updateSyncDateTimeAsync(sentEntry));
      // The markers arrive 25 ms apart, well outside one turn of the event loop, so a single
      // commit shows that they were held back for the open request.
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    release();
    await inFlight;
    expect(await Promise.all(written)).toEqual(sent.map(() => true));
    expect(prepared.mock.calls.filter(([sql]) => /^COMMIT/.test(sql))).toHaveLength(1);
    prepared.mockRestore();
  });

  it('writes the markers gathered while a request is in flight as soon as it ends, without waiting out the time', async () => {
    const sent = [await entry(FlareupProm), await entry(FlareupProm)];
    const repository = getFlareupPromSyncRepository();
    // Timers are frozen and are not advanced, so a marker that waited for its time to run out
    // would stay unwritten. The calls left real are needed by the promise and database work and by
    // the loop below.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let release = () => {};
      const inFlight = assessmentRequests.run(
        () => new Promise<void>((resolve) => (release = resolve)),
      );
      let written: boolean[] | undefined;
      void Promise.all(sent.map((sentEntry) => repository.updateSyncDateTimeAsync(sentEntry))).then(
        (results) => (written = results),
      );
      release();
      await inFlight;
      // Gives the database up to 50 turns to finish. The limit turns a marker that does not get
      // written into a failed expectation instead of an endless loop.
      for (let turn = 0; turn < 50 && !written; turn += 1)
        await new Promise((resolve) => setImmediate(resolve));
      expect(written).toEqual([true, true]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('writes no marker for an entry changed or deleted since it was read, and writes those of the others of its commit', async () => {
    const changed = await entry(DlqiProm);
    const deleted = await entry(DlqiProm);
    const unchanged = await entry(DlqiProm);
    // Raises the version behind the back of the object already read. What was sent is then no
    // longer what is stored, and a marker would hide the newer state from the next run.
    await getDataSource().query(`UPDATE "prom" SET "dbVersion" = "dbVersion" + 1 WHERE "id" = ?`, [
      changed.id,
    ]);
    await getDataSource().query(`DELETE FROM "prom" WHERE "id" = ?`, [deleted.id]);
    const repository = getDlqiPromSyncRepository();
    // The three are requested in the same turn so that they share a commit. The two refused ones
    // report false and must not undo the third.
    expect(
      await Promise.all([
        repository.updateSyncDateTimeAsync(changed),
        repository.updateSyncDateTimeAsync(deleted),
        repository.updateSyncDateTimeAsync(unchanged),
      ]),
    ).toEqual([false, false, true]);
    expect(
      (
        await getDataSource()
          .getRepository(PromSync)
          .find({ relations: { prom: true } })
      ).map((marker) => marker.prom.id),
    ).toEqual([unchanged.id]);
  });

  it('compares both times in one form: an older marker of another text form is due, one of the same second with milliseconds is not; marked first', async () => {
    const [olderMarker, sameSecond, marked, draft, dlqi] = [
      await entry(FlareupProm),
      await entry(FlareupProm),
      await entry(FlareupProm, Status.MARKED_FOR_DELETION),
      await entry(FlareupProm, Status.IN_PROGRESS),
      await entry(DlqiProm),
    ];
    const markers = getDataSource().getRepository(PromSync);
    // A marker the mapper wrote ("… .000" with milliseconds) one second before the entry's last save ("…" without).
    await markers.save({ prom: olderMarker, syncDateTime: new Date('2026-03-01T07:00:04Z') });
    await setUpdateTime(olderMarker.id, '2026-03-01 07:00:05');
    // The marker is stored with milliseconds and the entry's time without, so the two differ as
    // text while naming the same moment. Such an entry must not be due, or it would be sent again
    // in every run.
    await markers.save({ prom: sameSecond, syncDateTime: new Date('2026-03-01T07:00:05.000Z') });
    await setUpdateTime(sameSecond.id, '2026-03-01 07:00:05');
    // A marked entry is due whatever its marker says.
    await markers.save({ prom: marked, syncDateTime: new Date('2030-01-01T00:00:00Z') });

    // The marked entry comes first although it was saved after the older one. The draft is left
    // out for its status, and the DLQI entry because this repository deals with flare-ups.
    expect(await getFlareupPromSyncRepository().findOutOfSyncDueAsync(user())).toEqual([
      { id: marked.id, status: Status.MARKED_FOR_DELETION },
      { id: olderMarker.id, status: Status.COMPLETE },
    ]);
    const found = await getFlareupPromSyncRepository().findOutOfSyncAsync(user());
    expect(found.map((prom) => [prom.id, prom.user.userId])).toEqual([
      [marked.id, 'marker-user'],
      [olderMarker.id, 'marker-user'],
    ]);
    // This entry has no marker at all, which also makes it due.
    expect(await getDlqiPromSyncRepository().findOutOfSyncDueAsync(user())).toEqual([
      { id: dlqi.id, status: Status.COMPLETE },
    ]);
    expect(draft.status).toBe(Status.IN_PROGRESS);

    await getFlareupPromSyncRepository().deleteFor([sameSecond, olderMarker]);
    expect(await markers.count()).toBe(1);
    // An empty list must remove nothing; the marker of the entry marked for deletion is still
    // there afterwards.
    await getFlareupPromSyncRepository().deleteFor([]);
    expect(await markers.count()).toBe(1);
  });

  it('the facades log a run that rejects at error level and go no further', async () => {
    const refused = await entry(FlareupProm, Status.IN_PROGRESS);
    // An entry in progress is neither uploaded nor deleted, so the run rejects with an illegal
    // state. The facade resolves all the same, which means its callers learn of the failure from
    // the log alone.
    await expect(getFlareUpFacade().syncAsync([refused])).resolves.toBeUndefined();
    const dlqi = await entry(DlqiProm, Status.IN_PROGRESS);
    await expect(getDlqiFacade().syncAsync([dlqi])).resolves.toBeUndefined();
    const errors = capturedLogs().filter((log) => log.level === 'error');
    // The order is fixed because the second facade is called after the first has settled, and each
    // failed run may log exactly one error.
    expect(errors.map((log) => log.namespace)).toEqual(['FlareUpFacade', 'DlqiFacade']);
    expect(errors.every((log) => log.msg.includes('Unexpected status: IN_PROGRESS'))).toBe(true);
  });
});
