/*
 * Fills the trigger table with twelve fixed German entries, inserting them one after another. A
 * failing insert rejects up() and the remaining rows are not attempted.
 */
import type { QueryRunner } from 'typeorm';
import { AbstractMigration } from './AbstractMigration';

/**
 * Each entry is id, text, specifiability, in the order of the INSERT columns. Only 'Lebensmittel'
 * and 'Sonstiges' are SPECIFIABLE. Keep the ids unchanged, because the icon name migration looks
 * rows up by them.
 */
const TRIGGERS: readonly [string, string, string][] = [
  [
    '439ef2cf-9436-443a-88d4-9da29559fb8d',
    'Infekt (z.B. Erkältung oder heftige Grippe)',
    'NOT_SPECIFIABLE',
  ],
  ['33ed8ab4-ca9b-4526-8e7d-9f9bedcb8783', 'Extrem trockene Räume', 'NOT_SPECIFIABLE'],
  ['3234fa3f-397d-4985-ac48-aaf047bc11f3', 'Starke Temperaturunterschiede', 'NOT_SPECIFIABLE'],
  [
    '5738080d-e27b-4884-b1c7-f54482f27866',
    'Hygieneartikel/Waschprodukte (z.B. Shampoo, Seife)',
    'NOT_SPECIFIABLE',
  ],
  [
    '1789b9de-c719-4d0a-acaa-88bdf402f424',
    'Stress (z.B. durch ein besonderes Ereignis wie Geburtstagsfeier)',
    'NOT_SPECIFIABLE',
  ],
  ['df4cb549-9353-46fa-8c0a-4553a3a1753e', 'Kleidung', 'NOT_SPECIFIABLE'],
  ['3dd02e03-268a-4a23-a2ca-f3572ed2764b', 'Duftstoffe', 'NOT_SPECIFIABLE'],
  [
    '84d847ad-d4ff-406d-9dee-c4238bed3f30',
    'Allergene (z.B. Pollen, Hausstaubmilben)',
    'NOT_SPECIFIABLE',
  ],
  ['88223e12-7356-4a44-82c1-e56d64ecba7a', 'Kratzen', 'NOT_SPECIFIABLE'],
  ['55e600fb-6061-42ce-92a1-82a7f97d1a71', 'Hitze', 'NOT_SPECIFIABLE'],
  ['6dcbb183-0111-45c2-9a8f-53b401839034', 'Lebensmittel', 'SPECIFIABLE'],
  ['fa60e3bb-b1bd-408c-a278-3d8acd3f5224', 'Sonstiges', 'SPECIFIABLE'],
];

export class InitialTriggerData1575645892961 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    for (const trigger of TRIGGERS) {
      // The spread passes a fresh array, so nothing done to the parameters can alter the entry in
      // TRIGGERS.
      await queryRunner.query(
        `INSERT INTO "trigger" ("id", "text", "triggerSpecifiability") VALUES (?, ?, ?)`,
        [...trigger],
      );
    }
  }
}
