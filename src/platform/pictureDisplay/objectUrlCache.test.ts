/*
 * Runs the object URL cache against fakes that log each read, each URL made and each URL revoked,
 * so sharing and cleanup can be checked without a browser. Each test takes a fresh cache and empty
 * logs from `setUp`, then acquires and releases addresses and compares the logs. The linger is 0
 * by default, which makes the last release revoke at once; the test of the linger itself passes
 * 2000 and runs on fake timers.
 */
import { createObjectUrlCache } from './objectUrlCache';

function setUp(lingerMs = 0) {
  const made: string[] = [];
  const revoked: string[] = [];
  const reads: string[] = [];
  let fail = false;
  const cache = createObjectUrlCache({
    isStored: (uri) => uri.startsWith('file:///documents/'),
    readBlobAsync: async (uri) => {
      reads.push(uri);
      if (fail) throw new Error(`'${uri}' does not exist`);
      return new Blob([uri]);
    },
    createObjectURL: () => {
      // Numbered by the URLs made so far, so a second URL for the same picture shows up as
      // `blob:test/2`.
      const url = `blob:test/${made.length + 1}`;
      made.push(url);
      return url;
    },
    revokeObjectURL: (url) => revoked.push(url),
    lingerMs,
  });
  return { cache, made, revoked, reads, failReads: (value: boolean) => (fail = value) };
}

const photo = 'file:///documents/pictures/a.jpg';

describe('object URLs of stored pictures', () => {
  it('passes addresses outside the stored files through untouched', async () => {
    const { cache, reads } = setUp();
    expect(cache.peek('blob:http://localhost/picked')).toBe('blob:http://localhost/picked');
    await expect(cache.acquireAsync('blob:http://localhost/picked')).resolves.toBe(
      'blob:http://localhost/picked',
    );
    expect(reads).toEqual([]);
  });

  it('reads a file once for all its holders and revokes its URL when the last lets go', async () => {
    const { cache, made, revoked, reads } = setUp();
    expect(cache.peek(photo)).toBeUndefined();
    // Both calls come before the read settles: the second finds the first one's entry and gets the
    // same promise, which leaves two holders on one read.
    const [first, second] = await Promise.all([
      cache.acquireAsync(photo),
      cache.acquireAsync(photo),
    ]);
    expect(first).toBe('blob:test/1');
    expect(second).toBe(first);
    expect(cache.peek(photo)).toBe(first);
    expect(reads).toEqual([photo]);
    cache.release(photo);
    expect(revoked).toEqual([]);
    cache.release(photo);
    expect(revoked).toEqual(['blob:test/1']);
    expect(cache.size()).toBe(0);
    // A further release of a picture nobody holds changes nothing.
    cache.release(photo);
    expect(revoked).toEqual(['blob:test/1']);
    expect(made).toHaveLength(1);
  });

  it('keeps the URL a while after the last release, for a picture drawn again at once', async () => {
    jest.useFakeTimers();
    try {
      const { cache, revoked, reads } = setUp(2000);
      await cache.acquireAsync(photo);
      cache.release(photo);
      // One millisecond short of the linger: the next acquire clears the pending timer, so the ten
      // seconds after it revoke nothing.
      jest.advanceTimersByTime(1999);
      await cache.acquireAsync(photo);
      jest.advanceTimersByTime(10_000);
      expect(revoked).toEqual([]);
      expect(reads).toHaveLength(1);
      cache.release(photo);
      jest.advanceTimersByTime(2000);
      expect(revoked).toEqual(['blob:test/1']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('revokes a URL made after its only holder let go, and tries a failed read again next time', async () => {
    const { cache, revoked, failReads } = setUp();
    const pending = cache.acquireAsync(photo);
    // The read is still pending, so the entry is dropped with no URL to revoke yet; the URL made
    // afterwards has to be revoked when the read ends.
    cache.release(photo);
    await pending;
    expect(revoked).toEqual(['blob:test/1']);
    expect(cache.size()).toBe(0);

    failReads(true);
    await expect(cache.acquireAsync(photo)).rejects.toThrow('does not exist');
    expect(cache.size()).toBe(0);
    failReads(false);
    // The failed read made no URL, so this one is the second.
    await expect(cache.acquireAsync(photo)).resolves.toBe('blob:test/2');
  });
});
