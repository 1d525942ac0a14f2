/*
 * Checks both ways of adding a file to a multipart form. The blob variant runs against a fresh
 * in-memory file system and a real FormData, once with a file and once without; the phone variant
 * runs against a stub that records what it is given.
 */
import { createMemoryFileSystem } from '../fileSystem/memoryFileSystem';
import { createBlobFormFile } from './blobPart';
import { formFile as phoneFormFile } from './index';

// Every byte value, so a wrong decoding of the base64 text shows.
const BYTES = Uint8Array.from({ length: 256 }, (_value, index) => index);

test('where fetch takes only binary parts, the file is read and sent with its name and type', async () => {
  const fileSystem = createMemoryFileSystem();
  const uri = `${fileSystem.documentDirectory}pictures/p1.jpg`;
  await fileSystem.makeDirectoryAsync(`${fileSystem.documentDirectory}pictures`);
  // The memory file system keeps this base64 text as it is and returns the same text on reading,
  // so the decoding under test is the one done while building the blob part.
  await fileSystem.writeAsStringAsync(uri, Buffer.from(BYTES).toString('base64'), {
    encoding: 'base64',
  });

  const form = new FormData();
  await createBlobFormFile(fileSystem).appendFileAsync(form, 'file', {
    uri,
    name: 'p1.jpg',
    type: 'image/jpeg',
  });
  const part = form.get('file') as File;
  expect([...form.keys()]).toEqual(['file']);
  expect([part.name, part.type]).toEqual(['p1.jpg', 'image/jpeg']);
  expect(new Uint8Array(await part.arrayBuffer())).toEqual(BYTES);
});

// The read is awaited while the arguments of the append helper are still being evaluated, so its
// rejection comes before the form is touched.
test('a file that is not there rejects, and nothing is appended', async () => {
  const form = new FormData();
  await expect(
    createBlobFormFile(createMemoryFileSystem()).appendFileAsync(form, 'file', {
      uri: 'file:///documents/none.jpg',
      name: 'none.jpg',
      type: 'image/jpeg',
    }),
  ).rejects.toThrow('does not exist');
  expect([...form.keys()]).toEqual([]);
});

test('on the phone the part is the file record, which the platform fetch reads itself', async () => {
  const appended: [string, unknown][] = [];
  // A real FormData would turn a plain object into a string, so a stub has to catch the record
  // itself.
  const form = {
    append: (name: string, value: unknown) => appended.push([name, value]),
  } as unknown as FormData;
  await phoneFormFile.appendFileAsync(form, 'file', {
    uri: 'file:///docs/pictures/p1.jpg',
    name: 'p1.jpg',
    type: 'image/jpeg',
  });
  expect(appended).toEqual([
    ['file', { uri: 'file:///docs/pictures/p1.jpg', name: 'p1.jpg', type: 'image/jpeg' }],
  ]);
});
