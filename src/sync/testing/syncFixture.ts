// Entries made by the real services on a migrated database, sent to the local assessment service.
import {
  type Account,
  assessmentServiceUrl,
  nodeFetch,
  receivedBy,
} from '@/account/api/testing/devstackAccounts';
import { getDataSource } from '@/database/DbConnectionManager';
import { DlqiProm, FlareupProm } from '@/database/entities/Prom';
import { User } from '@/database/entities/User';
import { getDlqiService } from '@/dlqi/DlqiService';
import { answeredDraft } from '@/dlqi/testing/dlqiFixture';
import { getFlareUpService } from '@/flareup/FlareUpService';
import { choose } from '@/flareup/testing/drafts';
import { cameraPhoto } from '@/flareup/testing/flareUpFixture';
import { loadAppConfig, setManifest } from '@/platform/manifest/index.node';

/** The manifest points the app at the local assessment service (or at `url` in front of it); logs reach the test synchronously. */
export function pointAtAssessmentService(url = assessmentServiceUrl()): void {
  const config = loadAppConfig();
  const extra = config.extra as Record<string, any>;
  setManifest({
    ...config,
    extra: {
      ...extra,
      log: { debuggerBridge: true, async: false, severity: 'debug' },
      endpoint: { ...extra.endpoint, assessment: url },
    },
  });
}

export const localUserOf = (account: Account) =>
  getDataSource().getRepository(User).save({ userId: account.sub });

/** A completed flare-up with the given number of photos on its head, written by the flare-up service. */
export async function completeFlareUp(user: User, photos = 0): Promise<FlareupProm> {
  const service = getFlareUpService();
  const [draft] = await service.startNewAsync(user);
  const chosen = choose(draft, user, {
    intensity: 6,
    affected: ['FRONT_HEAD'],
    photos:
      photos > 0 ? { FRONT_HEAD: Array.from({ length: photos }, () => cameraPhoto(1024)) } : {},
    select: ['Stress'],
  });
  const [completed] = await service.completeAsync([chosen]);
  return completed.flareupProm;
}

export async function completeDlqi(
  user: User,
  at = new Date('2026-03-01T07:00:00Z'),
): Promise<DlqiProm> {
  const [completed] = await getDlqiService().completeAsync([answeredDraft(user, at)]);
  return completed.dlqiProm;
}

/** What the service holds for the account. */
export async function heldBy(account: Account): Promise<{
  flareUps: Record<string, any>;
  pictures: Record<string, any>;
  dlqis: Record<string, any>;
}> {
  const response = await nodeFetch()(
    `${assessmentServiceUrl()}/__control/entries?userId=${encodeURIComponent(account.sub)}`,
  );
  return (await response.json())[account.sub] ?? { flareUps: {}, pictures: {}, dlqis: {} };
}

/** The requests the service received for the account, in order, as "METHOD path-kind id". */
export async function requestsOf(account: Account): Promise<{ method: string; path: string }[]> {
  return (await receivedBy('assessment')).filter((request) =>
    request.path.startsWith(`/user/${account.sub}/`),
  );
}

/** The markers per entry id. */
export async function markersByEntry(): Promise<Map<string, number>> {
  const rows: { promId: string; n: number }[] = await getDataSource().query(
    `SELECT "promId", count(*) AS "n" FROM "prom_sync" GROUP BY "promId"`,
  );
  return new Map(rows.map((row) => [row.promId, Number(row.n)]));
}

export async function entryRows(): Promise<{ id: string; status: string }[]> {
  return getDataSource().query(`SELECT "id", "status" FROM "prom" ORDER BY rowid`);
}
