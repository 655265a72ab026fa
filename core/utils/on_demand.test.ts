/*
 * Checks that one fetch serves simultaneous and later callers, and that a failed fetch is
 * forgotten so the next load starts afresh.
 */
import { onDemand } from './on_demand';

it('fetches once for callers at the same time and after', async () => {
  const library = { name: 'library' };
  const fetch = jest.fn(async () => library);
  const lazy = onDemand(fetch);
  expect(lazy.current).toBeUndefined();
  expect(fetch).not.toHaveBeenCalled();

  const [first, second] = await Promise.all([lazy.load(), lazy.load()]);
  expect(await lazy.load()).toBe(library);
  expect([first, second, lazy.current]).toEqual([library, library, library]);
  expect(fetch).toHaveBeenCalledTimes(1);
});

// The throwing case returns no promise of its own; load runs fetch inside a then, which turns the
// throw into a rejection.
it.each([
  ['rejects', () => Promise.reject(new Error('chunk failed'))],
  [
    'throws',
    () => {
      throw new Error('chunk failed');
    },
  ],
])('a fetch that %s fails every waiting caller, and the next call fetches again', async (_, failing) => {
  const library = { name: 'library' };
  const fetch = jest
    .fn<Promise<typeof library>, []>()
    .mockImplementationOnce(failing)
    .mockResolvedValueOnce(library);
  const lazy = onDemand(fetch);

  // Both calls get the same pending promise, so a single failed fetch rejects the two; the load
  // after them makes the second fetch.
  const waiting = [lazy.load(), lazy.load()];
  for (const call of waiting) await expect(call).rejects.toThrow('chunk failed');
  expect(lazy.current).toBeUndefined();

  await expect(lazy.load()).resolves.toBe(library);
  expect(lazy.current).toBe(library);
  expect(fetch).toHaveBeenCalledTimes(2);
});
