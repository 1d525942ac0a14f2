// The web build's file-system port keeps its files in the origin's private file system: they are there after a
// reload, as the database is.
import { runJourney } from './journeySteps';
import { setUpBrowserSite } from './webBuild';

const session = setUpBrowserSite();

// Passed as text: the test's Babel transform would turn a function into helpers the page lacks.
const WRITE = `(async () => {
  const fs = window.kelavoDevTools.fileSystem;
  const docs = fs.documentDirectory;
  await fs.makeDirectoryAsync(docs + 'pictures', { intermediates: true });
  await fs.writeAsStringAsync(docs + 'pictures/photo.jpg', '/9j/4AAQSkZJRgABAQ==', { encoding: 'base64' });
  await fs.writeAsStringAsync(docs + 'pictures/note.txt', 'Schub am Knie – 3 Tage');
  await fs.makeDirectoryAsync(docs + 'backup/db', { intermediates: true });
  await fs.copyAsync({ from: docs + 'pictures', to: docs + 'backup/db/pictures_copy' });
  await fs.writeAsStringAsync(docs + 'gone.txt', 'deleted before the reload');
  await fs.deleteAsync(docs + 'gone.txt');
})()`;

/**
 * Reads the files back in two ways: through the port, and for the photo also straight from the
 * origin's storage, where the port's document directory is the folder 'documents'. Listings are
 * sorted so that their order cannot matter. The read of a missing file turns its rejection into
 * the error's message, as a rejection would otherwise fail the whole evaluation.
 */
const READ = `(async () => {
  const fs = window.kelavoDevTools.fileSystem;
  const docs = fs.documentDirectory;
  const origin = await navigator.storage.getDirectory();
  const pictures = await (await origin.getDirectoryHandle('documents')).getDirectoryHandle('pictures');
  const raw = await (await pictures.getFileHandle('photo.jpg')).getFile();
  return {
    pictures: (await fs.readDirectoryAsync(docs + 'pictures')).sort(),
    photo: await fs.readAsStringAsync(docs + 'pictures/photo.jpg', { encoding: 'base64' }),
    photoInfo: await fs.getInfoAsync(docs + 'pictures/photo.jpg'),
    rawPhotoBytes: Array.from(new Uint8Array(await raw.arrayBuffer())).slice(0, 3),
    note: await fs.readAsStringAsync(docs + 'pictures/note.txt'),
    copied: (await fs.readDirectoryAsync(docs + 'backup/db/pictures_copy')).sort(),
    copiedNote: await fs.readAsStringAsync(docs + 'backup/db/pictures_copy/note.txt'),
    gone: (await fs.getInfoAsync(docs + 'gone.txt')).exists,
    missingRead: await fs.readAsStringAsync(docs + 'nothing.txt').then(() => 'read', (error) => error.message),
  };
})()`;

it('keeps files written through the web file-system port across a reload', async () => {
  await runJourney(session, { name: 'fileSystem' }, async (page) => {
    await page.waitForFunction('window.kelavoDevTools !== undefined', undefined, {
      timeout: 60_000,
    });
    // The text evaluates to a promise, which evaluate awaits, so every write, copy and delete has
    // finished before the reload.
    await page.evaluate(WRITE);

    await page.reload();
    // The reload discards the old window with its globals, so the tools must be waited for again
    // before READ uses them.
    await page.waitForFunction('window.kelavoDevTools !== undefined', undefined, {
      timeout: 60_000,
    });
    const after = (await page.evaluate(READ)) as Record<string, unknown>;

    // The photo's 20 base64 characters, two of them padding, stand for 20 / 4 * 3 - 2 = 13 bytes.
    // A size of 13 and the raw leading bytes therefore show that it was stored decoded, not as
    // text.
    expect(after).toEqual({
      pictures: ['note.txt', 'photo.jpg'],
      photo: '/9j/4AAQSkZJRgABAQ==',
      photoInfo: expect.objectContaining({ exists: true, isDirectory: false, size: 13 }),
      rawPhotoBytes: [0xff, 0xd8, 0xff],
      note: 'Schub am Knie – 3 Tage',
      copied: ['note.txt', 'photo.jpg'],
      copiedNote: 'Schub am Knie – 3 Tage',
      gone: false,
      missingRead: "File 'file:///documents/nothing.txt' does not exist",
    });
  });
}, 120_000);
