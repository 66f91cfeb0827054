/*
 * Exercises the browser's key-value store and token store against the test page's local storage.
 * Values go in through one side and are checked through the other, which shows both that keys are
 * stored under their plain names and that the token shares their space. The refusal cases make one
 * method of `Storage.prototype` throw.
 */
import { keyValueStore, secureStore } from './storage.web';

// Tests share one page storage, so a key left behind would turn up in a later `allKeys` result.
beforeEach(() => window.localStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe("the browser's storage", () => {
  it('keeps, reads back and forgets a value, and reads a missing key as null', async () => {
    await keyValueStore.setItem('studentData', '{"student_id":5}');
    expect(await keyValueStore.getItem('studentData')).toBe('{"student_id":5}');
    await keyValueStore.removeItem('studentData');
    expect(await keyValueStore.getItem('studentData')).toBeNull();
  });

  it("lists every key in the page's storage, those written by others too", async () => {
    window.localStorage.setItem('written-elsewhere', '1');
    await keyValueStore.setItem('kept-exam-9', '{}');
    expect((await keyValueStore.allKeys()).sort()).toEqual(['kept-exam-9', 'written-elsewhere']);
  });

  it('keeps the token in the same storage, under its own key', async () => {
    await secureStore.setItem('token', 'abc');
    expect(window.localStorage.getItem('token')).toBe('abc');
    expect(await keyValueStore.allKeys()).toEqual(['token']);
  });

  it.each([
    ['a write', () => keyValueStore.setItem('kept-exam-9', '{}'), 'setItem'],
    ['a read', () => keyValueStore.getItem('kept-exam-9'), 'getItem'],
    ['a removal', () => keyValueStore.removeItem('kept-exam-9'), 'removeItem'],
  ] as const)('%s the browser refuses is a rejected promise, not a throw', async (_, act, method) => {
    // The spy sits on the prototype, where `localStorage` gets its methods from.
    jest.spyOn(Storage.prototype, method).mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    let result: Promise<unknown> | undefined;
    // Calling inside the function catches a synchronous throw here; the promise is kept for the
    // next check.
    expect(() => (result = act())).not.toThrow();
    await expect(result).rejects.toThrow('The quota has been exceeded.');
  });
});
