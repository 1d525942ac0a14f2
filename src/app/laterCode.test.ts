// The script of the later modules as the chunk loader gives it: here the module registry stands in for it, and a
// module whose first evaluation fails is evaluated anew when it is asked for again, as a script is fetched anew.
type LaterCode = typeof import('./laterCode');

it('asks for a script that failed to download again at the next use, not in the background, and runs the held-up start-up steps first', async () => {
  let attempts = 0;
  jest.doMock('./laterModules', () => {
    attempts += 1;
    if (attempts === 1) throw new Error('Loading module failed');
    return { marker: 'later modules' };
  });
  let later!: LaterCode;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module, in isolation
    later = require('./laterCode') as LaterCode;
  });
  const use = (modules: unknown) => (modules as { marker: string }).marker;
  // The download that starts with the module fails; the next use is told so.
  await expect(later.withLaterModules(use)).rejects.toThrow('Loading module failed');
  await expect(later.laterModulesInBackground()).rejects.toThrow();
  expect(attempts).toBe(1);

  const order: string[] = [];
  later.beforeLaterModulesUsed(async () => {
    order.push('start-up step');
  });
  await expect(
    later.withLaterModules((modules) => {
      order.push('use');
      return use(modules);
    }),
  ).resolves.toBe('later modules');
  expect(attempts).toBe(2);
  expect(order).toEqual(['start-up step', 'use']);
  await expect(later.laterModulesInBackground().then(use)).resolves.toBe('later modules');
  expect(attempts).toBe(2);
});
