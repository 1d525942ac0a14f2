/*
 * Gives trigger rows an icon name and rewords four detail prompts. Both constant tables become
 * parameterised UPDATE statements, handed to runAll in one list behind the ALTER TABLE that adds
 * the column the first group fills. An id without a matching row changes nothing and raises no
 * error.
 */
import type { QueryRunner } from 'typeorm';
import { AbstractMigration, runAll } from './AbstractMigration';

/**
 * The ids are the ones InitialTriggerData1575645892961 inserts, so '6dcbb183…' puts 'food' on the
 * 'Lebensmittel' row. The new column has no default, so a trigger absent from this list keeps a
 * NULL icon name.
 */
const ICONS: readonly (readonly [string, string])[] = [
  ['439ef2cf-9436-443a-88d4-9da29559fb8d', 'infect'],
  ['33ed8ab4-ca9b-4526-8e7d-9f9bedcb8783', 'dry-room'],
  ['3234fa3f-397d-4985-ac48-aaf047bc11f3', 'difference-in-temperature'],
  ['5738080d-e27b-4884-b1c7-f54482f27866', 'sanitary-article'],
  ['1789b9de-c719-4d0a-acaa-88bdf402f424', 'stress'],
  ['df4cb549-9353-46fa-8c0a-4553a3a1753e', 'clothing'],
  ['3dd02e03-268a-4a23-a2ca-f3572ed2764b', 'scent'],
  ['84d847ad-d4ff-406d-9dee-c4238bed3f30', 'allergen'],
  ['88223e12-7356-4a44-82c1-e56d64ecba7a', 'scratching'],
  ['55e600fb-6061-42ce-92a1-82a7f97d1a71', 'heat'],
  ['6dcbb183-0111-45c2-9a8f-53b401839034', 'food'],
  ['fa60e3bb-b1bd-408c-a278-3d8acd3f5224', 'other'],
];

const DETAIL_HINTS: readonly (readonly [string, string])[] = [
  [
    'eba1edce-cce2-4a35-82b0-807aa0e3fa40',
    'Enter a food here that may have triggered the flare-up',
  ],
  [
    '8ce89212-777a-4f5a-abab-33a7e14cc796',
    'Trage hier ein Lebensmittel ein, das den Schub ausgelöst haben könnte',
  ],
  [
    'eee9ce2d-9669-4799-ba5e-f75e0c325b86',
    'Enter anything here that may have triggered the flare-up',
  ],
  [
    'df10ffe8-7af6-4c44-ad64-72ec81b7fd1f',
    'Trage hier alles ein, das den Schub ausgelöst haben könnte',
  ],
];

export class AddIconNameColumnAndAdjustTriggerDetailDescriptionForTriggers1620209838659 extends AbstractMigration {
  async up(queryRunner: QueryRunner): Promise<void> {
    // Entries hold the id first, but the placeholders take the new value first, so the maps swap
    // each pair: 'scratching' is bound before '88223e12…'.
    await runAll(queryRunner, [
      `ALTER TABLE "trigger" ADD COLUMN "iconName" varchar`,
      ...ICONS.map(
        ([id, iconName]) =>
          [`UPDATE "trigger" SET "iconName" = ? WHERE "id" = ?`, [iconName, id]] as const,
      ),
      ...DETAIL_HINTS.map(
        ([id, hint]) =>
          [
            `UPDATE "localized_trigger" SET "detailDescription" = ? WHERE "id" = ?`,
            [hint, id],
          ] as const,
      ),
    ]);
  }
}
