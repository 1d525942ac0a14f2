// The upload model of one flare-up, read as plain rows: a run of many entries spends its time on the wire,
// not in the mapper. The rows of the entries that a run assembles side by side are read together.
import { IllegalStateError } from '@/lib/errors';
import {
  getLanguageCode,
  getLocalizationService,
  type LocalizationService,
} from '@/app/localization/LocalizationService';
import { getDataSource } from '@/database/DbConnectionManager';
import { placeholders, queryInSlices } from '@/database/repositories/PromQueryUtil';
import type { FlareupProm } from '@/database/entities/Prom';
import { TriggerStatus } from '@/database/entities/TriggerAssessment';
import { getFlareUpService, type FlareUpService } from '@/flareup/FlareUpService';
import {
  type FlareUpRepresentationV1,
  type SkinAreaAssessmentRepresentationV1,
  SkinAreaAssessmentRepresentationV1SkinAffectionEnum,
  type TriggerAssessmentRepresentationV1,
  TriggerAssessmentRepresentationV1StatusEnum,
} from './api';
import { groupBy } from '@/lib/groupBy';
import { GatheredReads } from './gatheredReads';

/** A photo row of an entry. */
export interface PhotoRow {
  id: string;
  skinArea: string;
  width: number;
  height: number;
  relativePath: string;
}

/** A trigger assessment of an entry with one of its trigger's texts (none when the trigger has no text at all). */
interface TriggerRow {
  id: string;
  triggerId: string;
  status: string;
  /** The language in effect when the entry was saved. */
  locale: string;
  textLocale: string | null;
  name: string | null;
}

type Query = <R>(sql: string, parameters: unknown[]) => Promise<R[]>;
const plainQuery: Query = (sql, parameters) => getDataSource().query(sql, parameters);

const PHOTO_COLUMNS = `"id", "skinArea", "width", "height", "relativePath"`;

/** The entry's photo rows, in the order they were saved. */
export function readPhotoRows(
  entry: Pick<FlareupProm, 'id'>,
  query: Query = plainQuery,
): Promise<PhotoRow[]> {
  return query<PhotoRow>(
    `SELECT ${PHOTO_COLUMNS} FROM "skin_image" WHERE "promId" = ? ORDER BY rowid`,
    [entry.id],
  );
}

type AreaRow = { id: string; skinArea: string; affection: string };

export class FlareUpAssessmentModelAssembler {
  // The rows of the entries of a run that are assembled side by side, each kind read for all of them at once.
  private readonly areaRows: GatheredReads<AreaRow[]>;
  private readonly photoRows: GatheredReads<PhotoRow[]>;
  private readonly intensityRows: GatheredReads<{ value: number }[]>;
  private readonly triggerRows: GatheredReads<TriggerRow[]>;

  constructor(
    readonly localizationService: LocalizationService,
    readonly flareUpService: FlareUpService,
    private readonly query: Query = plainQuery,
  ) {
    const rowsOf = <R>(
      sql: (placeholders: string) => string,
      extra = async (): Promise<unknown[]> => [],
    ) =>
      new GatheredReads<R[]>(async (ids) => {
        const parameters = await extra();
        return groupBy(
          await queryInSlices(ids, (slice) =>
            this.query<R & { promId: string }>(sql(placeholders(slice)), [...slice, ...parameters]),
          ),
          (row) => row.promId,
        );
      });
    this.areaRows = rowsOf<AreaRow>(
      (ids) =>
        `SELECT "promId", "id", "skinArea", "affection" FROM "skin_affection" WHERE "promId" IN (${ids}) ORDER BY rowid`,
    );
    this.photoRows = rowsOf<PhotoRow>(
      (ids) =>
        `SELECT "promId", ${PHOTO_COLUMNS} FROM "skin_image" WHERE "promId" IN (${ids}) ORDER BY rowid`,
    );
    this.intensityRows = rowsOf<{ value: number }>(
      (ids) =>
        `SELECT "promId", "value" FROM "integer_range_answer" WHERE "promId" IN (${ids}) AND "integerRangeQuestionId" = ? ORDER BY rowid`,
      async () => [(await this.flareUpService.getFlareUpStrengthQuestionAsync()).id],
    );
    this.triggerRows = rowsOf<TriggerRow>(
      (ids) =>
        `SELECT ta."promId" AS "promId", ta."id" AS "id", ta."triggerId" AS "triggerId", ta."status" AS "status",
                ta."locale" AS "locale", lt."locale" AS "textLocale", lt."name" AS "name"
         FROM "trigger_assessment" ta LEFT JOIN "localized_trigger" lt ON lt."triggerId" = ta."triggerId"
         WHERE ta."promId" IN (${ids}) ORDER BY ta.rowid, lt.rowid`,
    );
  }

  async assemble(entry: FlareupProm): Promise<FlareUpRepresentationV1> {
    return (await this.assembleWithPhotos(entry)).model;
  }

  /** The model and the photo rows it was made from, which the upload of the photos then sends. */
  async assembleWithPhotos(
    entry: FlareupProm,
  ): Promise<{ model: FlareUpRepresentationV1; photos: PhotoRow[] }> {
    if (!entry.completionDateTime) throw new IllegalStateError('completionDateTime not set');
    const rows = <R>(reads: GatheredReads<R[]>) => reads.get(entry.id).then((found) => found ?? []);
    const [areas, photos, [intensity], triggerAssessments] = await Promise.all([
      rows(this.areaRows),
      rows(this.photoRows),
      rows(this.intensityRows),
      this.createTriggerAssessmentDtosAsync(entry),
    ]);
    if (!intensity) throw new IllegalStateError(`Flare-up ${entry.id} has no intensity answer`);
    const model = {
      userId: entry.user.userId,
      flareUpAssessmentId: entry.id,
      startDateTime: entry.startDateTime,
      completionDateTime: entry.completionDateTime,
      documentedPointInTime: entry.documentedPointInTime,
      severity: Number(intensity.value),
      skinAreaAssessments: skinAreaModels(entry, areas, photos),
      triggerAssessments,
    };
    return { model, photos };
  }

  /** One model per trigger assessment of the entry, selected or not, in stored order. */
  async createTriggerAssessmentDtosAsync(
    entry: Pick<FlareupProm, 'id'>,
  ): Promise<TriggerAssessmentRepresentationV1[]> {
    const [rows = [], locale] = await Promise.all([
      this.triggerRows.get(entry.id),
      this.localizationService.getEffectiveLocaleAsync(),
    ]);
    return [...groupBy(rows, (row) => row.id).values()].map((texts) =>
      this.createTriggerAssessmentAsync(texts, getLanguageCode(locale)),
    );
  }

  /**
   * The model of one trigger assessment, named in the given language. A trigger the user made has a text only
   * in the language it was made in; it is sent with that text.
   */
  createTriggerAssessmentAsync(
    texts: readonly TriggerRow[],
    language: string,
  ): TriggerAssessmentRepresentationV1 {
    const [assessment] = texts;
    const named = texts.filter((text) => text.name !== null);
    const text =
      named.find((row) => row.textLocale === language) ??
      named.find((row) => row.textLocale === assessment.locale) ??
      named[0];
    if (!text)
      throw new IllegalStateError(`Trigger with id ${assessment.triggerId} has no localization`);
    return {
      triggerAssessmentId: assessment.id,
      triggerId: assessment.triggerId,
      triggerText: text.name!,
      status:
        assessment.status === TriggerStatus.SELECTED
          ? TriggerAssessmentRepresentationV1StatusEnum.Selected
          : TriggerAssessmentRepresentationV1StatusEnum.Unselected,
    };
  }
}

function skinAreaModels(
  entry: FlareupProm,
  areas: readonly { id: string; skinArea: string; affection: string }[],
  photos: readonly PhotoRow[],
): SkinAreaAssessmentRepresentationV1[] {
  return areas.map((area) => ({
    skinAreaAssessmentId: area.id,
    skinArea: area.skinArea,
    skinAffection:
      area.affection === 'AFFECTED'
        ? SkinAreaAssessmentRepresentationV1SkinAffectionEnum.Affected
        : SkinAreaAssessmentRepresentationV1SkinAffectionEnum.NotAffected,
    skinAreaPictures: photos
      .filter((photo) => photo.skinArea === area.skinArea)
      .map((photo) => ({
        skinAreaPictureId: photo.id,
        width: Number(photo.width),
        height: Number(photo.height),
      })),
    provisionDateTime: entry.documentedPointInTime,
  }));
}

let shared: FlareUpAssessmentModelAssembler | undefined;

export function getFlareUpAssessmentModelAssembler(reuse = true): FlareUpAssessmentModelAssembler {
  if (!reuse || !shared)
    shared = new FlareUpAssessmentModelAssembler(
      getLocalizationService(reuse),
      getFlareUpService(reuse),
    );
  return shared;
}
