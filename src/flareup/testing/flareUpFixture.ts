// Helpers for flare-up tests on a database made by the real migrations and a temporary documents folder.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { getDataSource } from '@/database/DbConnectionManager';
import { User } from '@/database/entities/User';
import { documentsRoot } from '@/platform/fileSystem/index.node';
import { setDeviceLocalization } from '@/platform/localization/index.node';
import type { PhotoRecord } from '@/prom/skinAreas';

/** The first bytes of a JPEG file. */
export const JPEG_HEAD = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01,
]);

let photoCount = 0;

/**
 * A picture where the camera would leave it (the documents folder's "camera", not the pictures folder): a JPEG head followed by
 * `size` bytes in all that differ from photo to photo.
 */
export function cameraPhoto(
  size = 2048,
  head: Buffer = JPEG_HEAD,
): PhotoRecord & { bytes: Buffer } {
  photoCount += 1;
  const folder = path.join(documentsRoot(), 'camera');
  fs.mkdirSync(folder, { recursive: true });
  const bytes = Buffer.alloc(Math.max(size, head.length), photoCount % 251);
  head.copy(bytes);
  const file = path.join(folder, `photo-${photoCount}.jpg`);
  fs.writeFileSync(file, bytes);
  return { uri: pathToFileURL(file).href, width: 640, height: 480, bytes };
}

/** The folder of the stored photos in the current documents folder. */
export const picturesFolder = (): string => path.join(documentsRoot(), 'pictures');

/** The names of the files in the pictures folder; none when it does not exist. */
export function pictureFiles(): string[] {
  return fs.existsSync(picturesFolder()) ? fs.readdirSync(picturesFolder()).sort() : [];
}

export const GERMAN = { locale: 'de-DE', region: 'DE' };
export const ENGLISH = { locale: 'en-GB', region: 'GB' };

export function speak(device: { locale: string; region: string }): void {
  setDeviceLocalization(device);
}

export async function saveUser(userId = 'flare-up-user'): Promise<User> {
  return getDataSource().getRepository(User).save({ userId });
}

/** The tables that hold rows of entries (the trigger catalogue stays when entries go). */
export const ENTRY_TABLES = [
  'prom',
  'skin_affection',
  'skin_image',
  'trigger_assessment',
  'integer_range_answer',
  'prom_note',
  'prom_sync',
];

/** Rows of each table that holds parts of entries. */
export async function countRows(): Promise<Record<string, number>> {
  const tables = [...ENTRY_TABLES, 'trigger', 'localized_trigger', 'favorite_trigger'];
  const counts: Record<string, number> = {};
  for (const table of tables) {
    const [row] = await getDataSource().query(`SELECT count(*) AS n FROM "${table}"`);
    counts[table] = Number(row.n);
  }
  return counts;
}

/** Makes the database refuse one kind of write, as a full disk or a broken row would. */
export async function refuseWrites(name: string, event: string, when = ''): Promise<void> {
  await getDataSource().query(
    `CREATE TRIGGER "${name}" BEFORE ${event} ${when ? `FOR EACH ROW WHEN ${when}` : ''} BEGIN SELECT RAISE(ABORT, 'refused in test'); END`,
  );
}
