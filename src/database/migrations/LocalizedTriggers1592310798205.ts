/*
 * Rebuilds the trigger catalogue so that a trigger's texts live in a table of their own, one row
 * per language, and converts the recorded trigger assessments to match. The catalogue comes from a
 * constant list in which each entry carries its German and English text. The migration first
 * replaces the tables, then writes each trigger followed by its two texts, and last rebuilds the
 * assessments, whose foreign key points at the new trigger table. The statements depend on running
 * in the order in which they are listed.
 */
import type { QueryRunner } from 'typeorm';
import {
  AbstractMigration,
  BOOKKEEPING,
  BOOKKEEPING_COLUMNS,
  foreignKey,
  runAll,
} from './AbstractMigration';

/**
 * One language's wording of a trigger, stored as one row of localized_trigger. The language is not
 * part of it; it follows from the property of the seed that holds the text.
 */
export interface TriggerText {
  /**
   * Primary key of the text row, distinct from the id of the trigger it describes, which goes into
   * triggerId.
   */
  id: string;
  name: string;
  description: string;
  /**
   * Question that asks the user for the detail. When it is left out, the column is stored as NULL.
   */
  detailDescription?: string;
}

/**
 * A trigger with both of its texts. The property names de and en double as the locale values
 * written to the database, so renaming one would change the stored data.
 */
export interface TriggerSeed {
  id: string;
  detailCapability: 'SPECIFIABLE' | 'NOT_SPECIFIABLE';
  de: TriggerText;
  en: TriggerText;
}

/**
 * As a const without a type annotation this keeps its literal type and so fits the
 * detailCapability union; annotated as string it would no longer compile there.
 */
const NOT_SPECIFIABLE = 'NOT_SPECIFIABLE';

/**
 * Twelve triggers, which become 12 rows in trigger and 24 in localized_trigger. The ids are fixed
 * rather than generated, so every database gets the same ones and later code can name a trigger by
 * its id: MigrateDetailsToCustomTriggers1630674419488 finds the entry 'Sonstiges' that way.
 * TypeORM runs a migration once per database, so an edit here does not reach databases that have
 * already run it.
 */
export const TRIGGERS: readonly TriggerSeed[] = [
  {
    id: '439ef2cf-9436-443a-88d4-9da29559fb8d',
    detailCapability: NOT_SPECIFIABLE,
    de: {
      id: 'b3a09761-0b57-4ce3-8169-9f9b1af050b6',
      name: 'Infekt',
      description: 'Infekt (z.B. Erkältung oder heftige Grippe)',
    },
    en: {
      id: 'ab92c204-54a3-4a4d-9c70-11675894a843',
      name: 'infect',
      description: 'Infect (e.g. cold or strong flu)',
    },
  },
  {
    id: '33ed8ab4-ca9b-4526-8e7d-9f9bedcb8783',
    detailCapability: NOT_SPECIFIABLE,
    de: {
      id: '03056b10-6b91-46b1-9228-b5fc2ad9ab7a',
      name: 'Trockene Räume',
      description: 'Extrem trockene Räume',
    },
    en: {
      id: '69771da3-da6a-484b-9f7f-58604bbc960e',
      name: 'dry room',
      description: 'Extreme dry rooms',
    },
  },
  {
    id: '3234fa3f-397d-4985-ac48-aaf047bc11f3',
    detailCapability: NOT_SPECIFIABLE,
    de: {
      id: 'a129d9f9-d066-419d-a140-21d8662c1ec1',
      name: 'Temperaturunterschied',
      description: 'Starke Temperaturunterschiede',
    },
    en: {
      id: 'fa9aa5cd-f678-4dc7-9bbd-1f1d3c9c7ef7',
      name: 'difference in temperature',
      description: 'Strong difference in temperature',
    },
  },
  {
    id: '5738080d-e27b-4884-b1c7-f54482f27866',
    detailCapability: NOT_SPECIFIABLE,
    de: {
      id: '335691d5-2745-49d6-be11-6d54ebda018f',
      name: 'Hygieneartikel',
      description: 'Hygieneartikel/Waschprodukte (z.B. Shampoo, Seife)',
    },
    en: {
      id: '3010e633-360d-4792-b3cb-5281a19e67c8',
      name: 'sanitary article',
      description: 'Sanitary article/cleans (e.g. shampoo, soap)',
    },
  },
  {
    id: '1789b9de-c719-4d0a-acaa-88bdf402f424',
    detailCapability: NOT_SPECIFIABLE,
    de: {
      id: '941bd4bb-0fcf-4289-8888-52616e2152f6',
      name: 'Stress',
      description: 'Stress (z.B. durch ein besonderes Ereignis wie Geburtstagsfeier)',
    },
    en: {
      id: '9ad54a75-2d02-4c7f-ab0b-20a355976ef3',
      name: 'stress',
      description: 'Stress (e.g. caused by special events like a birthday party)',
    },
  },
  {
    id: 'df4cb549-9353-46fa-8c0a-4553a3a1753e',
    detailCapability: NOT_SPECIFIABLE,
    de: { id: '8e109a88-6929-48f3-b67d-d5cb963f241b', name: 'Kleidung', description: 'Kleidung' },
    en: { id: '066cd2fb-2d2d-4c58-ad88-ba06a85fe10f', name: 'cloathing', description: 'Cloathing' },
  },
  {
    id: '3dd02e03-268a-4a23-a2ca-f3572ed2764b',
    detailCapability: NOT_SPECIFIABLE,
    de: {
      id: '916b4739-75c3-402b-90ae-f9f7ab17f7ce',
      name: 'Duftstoffe',
      description: 'Duftstoffe',
    },
    en: { id: '96949479-25e9-4ab1-a4e3-66c69a9208cf', name: 'scent', description: 'Scent' },
  },
  {
    id: '84d847ad-d4ff-406d-9dee-c4238bed3f30',
    detailCapability: NOT_SPECIFIABLE,
    de: {
      id: '1063377a-8dc0-403e-a582-2e36eb208b60',
      name: 'Allergene',
      description: 'Allergene (z.B. Pollen, Hausstaubmilben)',
    },
    en: {
      id: '13eef43a-6a09-4dce-ae1b-46c5f92a4ad3',
      name: 'allergen',
      description: 'Allergen (e.g. pollen, house dust mites)',
    },
  },
  {
    id: '88223e12-7356-4a44-82c1-e56d64ecba7a',
    detailCapability: NOT_SPECIFIABLE,
    de: { id: '8c9e86a6-3b34-4dcc-b3a7-cc4e43319745', name: 'Kratzen', description: 'Kratzen' },
    en: {
      id: 'd51a1926-8042-42f7-bf01-0e97cd76e478',
      name: 'scratching',
      description: 'Scratching',
    },
  },
  {
    id: '55e600fb-6061-42ce-92a1-82a7f97d1a71',
    detailCapability: NOT_SPECIFIABLE,
    de: { id: 'c8e6c071-3705-4c7a-92b6-c4d66f4ee673', name: 'Hitze', description: 'Hitze' },
    en: { id: 'e792e7d3-da4f-44b8-8e19-d18842114fa6', name: 'heat', description: 'Heat' },
  },
  {
    id: '6dcbb183-0111-45c2-9a8f-53b401839034',
    detailCapability: 'SPECIFIABLE',
    de: {
      id: '8ce89212-777a-4f5a-abab-33a7e14cc796',
      name: 'Lebensmittel',
      description: 'Lebensmittel',
      detailDescription: 'Welches Lebensmittel könnte den Schub ausgelöst haben?',
    },
    en: {
      id: 'eba1edce-cce2-4a35-82b0-807aa0e3fa40',
      name: 'food',
      description: 'Food',
      detailDescription: 'What foot might have caused the flare-up?',
    },
  },
  {
    id: 'fa60e3bb-b1bd-408c-a278-3d8acd3f5224',
    detailCapability: 'SPECIFIABLE',
    de: { id: 'df10ffe8-7af6-4c44-ad64-72ec81b7fd1f', name: 'Sonstiges', description: 'Sonstiges' },
    en: { id: 'eee9ce2d-9669-4799-ba5e-f75e0c325b86', name: 'other', description: 'Other' },
  },
];

/**
 * The parameter array built in up must follow this column order: text id, trigger id, locale,
 * name, description, detail question.
 */
const INSERT_TEXT = `INSERT INTO "localized_trigger" ("id", "triggerId", "locale", "name", "description", "detailDescription") VALUES (?, ?, ?, ?, ?, ?)`;

export class LocalizedTriggers1592310798205 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    // The old trigger rows are discarded, not copied; the seeds take their place. UNIQUE over
    // triggerId and locale allows one text per trigger and language, so a second 'de' row for the
    // same trigger is rejected, while a 'de' and an 'en' row can stand side by side.
    await runAll(queryRunner, [
      `DROP TABLE "trigger"`,
      `CREATE TABLE "trigger" ("id" varchar PRIMARY KEY NOT NULL, "detailCapability" varchar NOT NULL, ${BOOKKEEPING})`,
      `CREATE TABLE "localized_trigger" ("id" varchar PRIMARY KEY NOT NULL, "triggerId" varchar NOT NULL, "locale" varchar NOT NULL, "name" varchar NOT NULL, "description" varchar NOT NULL, "detailDescription" varchar, ${BOOKKEEPING}, UNIQUE ("triggerId", "locale"), ${foreignKey('FK_LocalizedTrigger_Trigger', 'triggerId', 'trigger')})`,
      `CREATE INDEX "IX_LocalizedTrigger_TriggerId" ON "localized_trigger" ("triggerId")`,
      `CREATE INDEX "IX_LocalizedTrigger_Locale" ON "localized_trigger" ("locale")`,
    ]);
    // Triggers are written one after the other, each awaited before the next.
    for (const trigger of TRIGGERS) {
      // The trigger row comes first because the two text rows refer to it by foreign key. The
      // locale list is marked as const so that trigger[locale] type-checks as de or en. For the
      // food trigger this gives three inserts: the trigger, its German text and its English text,
      // both with a detail question.
      await runAll(queryRunner, [
        [
          `INSERT INTO "trigger" ("id", "detailCapability") VALUES (?, ?)`,
          [trigger.id, trigger.detailCapability],
        ],
        ...(['de', 'en'] as const).map(
          (locale) =>
            [
              INSERT_TEXT,
              [
                trigger[locale].id,
                trigger.id,
                locale,
                trigger[locale].name,
                trigger[locale].description,
                trigger[locale].detailDescription ?? null,
              ],
            ] as const,
        ),
      ]);
    }
    // The new columns are added as nullable, because SQLite cannot add a NOT NULL column without a
    // default to an existing table; copying into a fresh table then makes them mandatory. A
    // triggerPossession of 1 becomes 'SELECTED' and 0 becomes 'UNSELECTED'; any other value leaves
    // status null, which the new table refuses. Existing rows take the locale 'de' from the column
    // default, whereas the new table has no default, so later inserts must name a locale. The
    // status has to be filled before the copy, since triggerPossession is not carried over.
    await runAll(queryRunner, [
      `ALTER TABLE "trigger_assessment" ADD COLUMN "status" varchar`,
      `UPDATE "trigger_assessment" SET "status" = 'SELECTED' WHERE "triggerPossession" = 1`,
      `UPDATE "trigger_assessment" SET "status" = 'UNSELECTED' WHERE "triggerPossession" = 0`,
      `ALTER TABLE "trigger_assessment" ADD COLUMN "locale" varchar DEFAULT ('de')`,
      `ALTER TABLE "trigger_assessment" RENAME TO "_trigger_assessment_old"`,
      `CREATE TABLE "trigger_assessment" ("id" varchar PRIMARY KEY NOT NULL, "flareUpAssessmentId" varchar NOT NULL, "triggerId" varchar NOT NULL, "detail" varchar, "status" varchar NOT NULL, "locale" varchar NOT NULL, "provisionDateTime" datetime NOT NULL, ${BOOKKEEPING}, ${foreignKey('FK_TriggerAssessment_FlareUpAssessment', 'flareUpAssessmentId', 'flare_up_assessment')}, ${foreignKey('FK_TriggerAssessment_Trigger', 'triggerId', 'trigger')})`,
      `INSERT INTO "trigger_assessment" ("id", "flareUpAssessmentId", "triggerId", "detail", "status", "locale", "provisionDateTime", ${BOOKKEEPING_COLUMNS}) SELECT "id", "flareUpAssessmentId", "triggerId", "detail", "status", "locale", "provisionDateTime", ${BOOKKEEPING_COLUMNS} FROM "_trigger_assessment_old"`,
      `CREATE INDEX "IX_TriggerAssessment_FlareUpAssessmentId" ON "trigger_assessment" ("flareUpAssessmentId")`,
      `CREATE INDEX "IX_TriggerAssessment_TriggerId" ON "trigger_assessment" ("triggerId")`,
      `DROP TABLE "_trigger_assessment_old"`,
    ]);
  }
}
