/*
 * Exercises the area map, the pictures folder and the area and photo rows of entries against a
 * template database and real files. The first two groups need no saved entry; the last one saves
 * entries through the flare-up service and then reads or changes them through the skin area
 * service. Photo files and photo rows are checked separately, because a copy is made before its
 * row is saved.
 */
import fs from 'node:fs';
import { getDataSource } from '@/database/DbConnectionManager';
import { FlareupProm } from '@/database/entities/Prom';
import { SkinAffection } from '@/database/entities/SkinAffection';
import { Status } from '@/database/entities/Status';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import {
  cameraPhoto,
  GERMAN,
  pictureFiles,
  saveUser,
  speak,
} from '@/flareup/testing/flareUpFixture';
import { getFlareUpService } from '@/flareup/FlareUpService';
import { choose } from '@/flareup/testing/drafts';
import { fileSystem } from '@/platform/fileSystem';
import { ImageStorageService } from './ImageStorageService';
import { isPictureFileName, picturesDirectoryUri } from './pictureFiles';
import { getSkinAreaFactory } from './SkinAreaFactory';
import { getSkinAreaService } from './SkinAreaService';
import { FLARE_UP_SKIN_AREAS } from './skinAreas';

describe('the area map of a new entry', () => {
  it.each([
    [[...FLARE_UP_SKIN_AREAS], 37],
    [[], 0],
  ])('holds every given area, not affected, in order', (areas, size) => {
    // The empty list is a case of its own: it must give an empty map, not fail.
    const map = getSkinAreaFactory().createSkinAreaMap(areas);
    expect(map.size).toBe(size);
    expect([...map.keys()]).toEqual(areas);
    expect([...map.values()].every((affection) => affection === 'NOT_AFFECTED')).toBe(true);
  });

  it('has 19 front areas with the genitals, then 18 back areas', () => {
    expect(FLARE_UP_SKIN_AREAS.filter((area) => area.startsWith('FRONT_'))).toHaveLength(19);
    // With 19 front areas in total and nothing but back areas from index 19 on, the front ones
    // must fill exactly the first 19 places. The 37 areas counted above leave 18 for the back.
    expect(FLARE_UP_SKIN_AREAS.slice(19).every((area) => area.startsWith('BACK_'))).toBe(true);
    expect(FLARE_UP_SKIN_AREAS.at(-1)).toBe('BACK_LEFT_LEG_BOTTOM');
  });
});

describe('the pictures folder', () => {
  it.each([
    ['file:///data/docs/', 'file:///data/docs/pictures/'],
    ['file:///data/docs', 'file:///data/docs/pictures/'],
    ['', 'file://pictures/'],
    [null, 'file://pictures/'],
  ])('below %p is %s', (base, folder) => {
    expect(new ImageStorageService(base).imageDirUri).toBe(folder);
  });

  it("is the documents folder's by default, and a stored name is put behind it", () => {
    const storage = new ImageStorageService();
    expect(storage.imageDirUri).toBe(picturesDirectoryUri());
    const name = '3f2b0c4e-8a1d-4c6e-9b7a-2d5e8f1a3c4b.jpg';
    expect(storage.createImage(name, 480, 640)).toMatchObject({
      uri: `${picturesDirectoryUri()}${name}`,
      relativePath: name,
      height: 480,
      width: 640,
    });
  });

  it('takes each photo as a byte copy under a new UUID name ending in ".jpg", whatever its format', async () => {
    const png = cameraPhoto(100, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const stored = await new ImageStorageService().storeImage(png);
    expect(isPictureFileName(stored.relativePath)).toBe(true);
    // Equal bytes show that the photo is not re-encoded, although its new name ends in ".jpg"
    // whatever came in.
    expect(fs.readFileSync(new URL(stored.uri))).toEqual(png.bytes);
    expect(pictureFiles()).toEqual([stored.relativePath]);
  });
});

describe('areas and photos of saved entries', () => {
  const template = setUpTemplateDatabase(() => saveUser());
  beforeEach(() => speak(GERMAN));

  // Saves one finished entry and returns it. All photos go to the first affected area, so
  // `affected` needs at least one element when `photos` is above zero. Months count from zero:
  // `new Date(2024, 2, 11)` is 11 March, local time.
  async function complete(photos: number, affected = ['FRONT_HEAD'], at = new Date(2024, 2, 11)) {
    const service = getFlareUpService(false);
    // One date is passed in, so the first draft of the list is the one used.
    const [draft] = await service.startNewAsync(template.built, [at]);
    const photoList = Array.from({ length: photos }, () => cameraPhoto());
    return (
      await service.completeSingleAsync(
        choose(draft, template.built, {
          affected,
          photos: photos ? { [affected[0]]: photoList } : {},
        }),
      )
    ).flareupProm;
  }

  it('groups photo rows by entry, newest entry first; an entry without photos has no key', async () => {
    // The awaits inside the array run one after another, so the entries are saved in the order
    // written. The third entry has the default area and date but no photo.
    const [one, two, none] = [
      await complete(1, ['FRONT_HEAD'], new Date(2024, 2, 11)),
      await complete(2, ['BACK_HEAD'], new Date(2024, 2, 12)),
      await complete(0),
    ];
    const map = await getSkinAreaService(false).getSkinImageMapAsync([one, two, none]);
    // The entry of 12 March comes before that of 11 March although it was passed second, and the
    // entry without photos is missing.
    expect([...map.keys()]).toEqual([two.id, one.id]);
    expect(map.get(two.id)!.map((row) => row.skinArea)).toEqual(['BACK_HEAD', 'BACK_HEAD']);
    const affected = await getSkinAreaService(false).getSkinAffectionMapAsync([one, none]);
    expect(affected.get(one.id)!.map((row) => row.skinArea)).toEqual(['FRONT_HEAD']);
    // The entry missing from the photo map does appear here, since this map depends on affected
    // areas and not on photos.
    expect(affected.get(none.id)!.map((row) => row.skinArea)).toEqual(['FRONT_HEAD']);
  });

  it('builds the upload records: photos per area, the documented time, and none for a not affected area', async () => {
    const prom = await complete(3);
    const service = getSkinAreaService(false);
    const rows = await service.getSkinAreaAssessmentsForFlareUpAsync(prom);
    // Narrowing the rows to one affected and one unaffected area keeps the expected records short.
    const records = await service.createSkinAreaAssessmentDtos(
      rows.filter((row) => ['FRONT_HEAD', 'BACK_HEAD'].includes(row.skinArea)),
    );
    expect(
      records.map((record) => [
        record.skinArea,
        record.skinAffection,
        record.skinAreaPictures.length,
      ]),
    ).toEqual([
      ['FRONT_HEAD', 'AFFECTED', 3],
      ['BACK_HEAD', 'NOT_AFFECTED', 0],
    ]);
    expect(records[0].provisionDateTime).toEqual(new Date(2024, 2, 11));
    // Both id lists are sorted because the comparison is about which photos are included, not
    // their order.
    expect(records[0].skinAreaPictures.map((picture) => picture.skinAreaPictureId).sort()).toEqual(
      (await service.getSkinAreaPicturesForFlareUpAsync(prom)).map((row) => row.id).sort(),
    );
  });

  it('updates the area rows of an entry saved again in place and adds the new photos', async () => {
    const prom = await complete(1);
    const service = getSkinAreaService(false);
    // Storing only copies files and builds unsaved rows; the save below links them to the entry.
    // The keys of the area map decide which photos are stored, so an area marked not affected
    // still gets its photo.
    const pictures = await service.storeSkinAreaPicturesAsync(
      new Map([['FRONT_HEAD', 'NOT_AFFECTED']]),
      new Map([['FRONT_HEAD', [cameraPhoto()]]]),
    );
    // `isNewEntry` is left at false so that the existing area rows are looked up and reused.
    // Passing true would skip the lookup and create another row for FRONT_HEAD.
    await service.saveSkinAreasForFlareUpAssessmentAsync(
      prom,
      new Map([['FRONT_HEAD', 'NOT_AFFECTED']]),
      pictures,
    );
    const rows = await getDataSource()
      .getRepository(SkinAffection)
      .find({ where: { prom: { id: prom.id }, skinArea: 'FRONT_HEAD' } });
    // A single value means the row was changed in place, with no second one beside it.
    expect(rows.map((row) => row.affection)).toEqual(['NOT_AFFECTED']);
    // One photo comes from completing the entry and one from the second save, which adds photos
    // without replacing earlier ones.
    expect(await service.getSkinAreaPicturesForFlareUpAsync(prom)).toHaveLength(2);
    expect(pictureFiles()).toHaveLength(2);
    expect(
      (await getDataSource().getRepository(FlareupProm).findOneByOrFail({ id: prom.id })).status,
    ).toBe(Status.COMPLETE);
  });

  it('counts a photo file that is already gone as deleted', async () => {
    const storage = new ImageStorageService();
    const stored = await storage.storeImage(cameraPhoto());
    // Removing the file first makes the deletion below meet a missing file, which must still
    // resolve.
    await fileSystem.deleteAsync(stored.uri, {});
    await expect(storage.deleteImageAsync([stored])).resolves.toBeUndefined();
  });
});
