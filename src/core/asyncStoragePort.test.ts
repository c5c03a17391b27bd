// The Android key-value store through AsyncStorage's native module, faked with the module's
// callback shapes: rows of [key, value], and errors as one object, a list or an empty list.
import { nativeStoragePort, type AsyncStorageModule } from './asyncStoragePort';

/**
 * Taken from the first parameter of multiGet's callback, so the fake accepts just the error shapes
 * the module's own type declares.
 */
type Errors = Parameters<Parameters<AsyncStorageModule['multiGet']>[1]>[0];

/**
 * Every callback gets the same errors value, and the map is handed out so that a test can look at
 * the raw rows behind the port.
 */
function fakeModule(errors: Errors = null) {
  const data = new Map<string, string>();
  // An empty list is truthy in JavaScript, so a list is judged by its length: [] is a success.
  const failing = Array.isArray(errors) ? errors.length > 0 : Boolean(errors);
  const native = {
    // A missing key still gets its row, with null as the value.
    multiGet: (keys, done) =>
      done(
        errors,
        keys.map((key) => [key, data.get(key) ?? null]),
      ),
    multiSet(pairs, done) {
      // A failed write stores nothing, yet the callback below still runs; without it the port's
      // promise would never settle.
      if (!failing) for (const [key, value] of pairs) data.set(key, value);
      done(errors);
    },
    multiRemove(keys, done) {
      for (const key of keys) data.delete(key);
      done(errors);
    },
  } as AsyncStorageModule;
  return { native, data };
}

// The fake reports success as [] here, so a port that took any non-null errors value for a failure
// would reject the first read.
test('an entry is written, read back and removed; a missing or empty one reads as null', async () => {
  const { native, data } = fakeModule([]);
  const port = nativeStoragePort(() => native);
  await expect(port.getItem('cart')).resolves.toBeNull();
  await port.setItem('cart', '[{"productId":7}]');
  await port.setItem('empty', '');
  expect(data.get('cart')).toBe('[{"productId":7}]');
  await expect(port.getItem('cart')).resolves.toBe('[{"productId":7}]');
  // The row for this key does exist and holds '', so the null comes from the port, not from the
  // map.
  await expect(port.getItem('empty')).resolves.toBeNull();
  // removeItem is optional in the port's type; were it absent, the read below would still find the
  // cart and fail the test.
  await port.removeItem?.('cart');
  await expect(port.getItem('cart')).resolves.toBeNull();
});

test.each([
  { shape: 'a list', errors: [{ message: 'database or disk is full' }] },
  { shape: 'one object', errors: { message: 'database or disk is full' } },
])('an error given as $shape rejects every call with its message', async ({ errors }) => {
  const port = nativeStoragePort(() => fakeModule(errors).native);
  await expect(port.setItem('cart', '[]')).rejects.toThrow('database or disk is full');
  await expect(port.getItem('cart')).rejects.toThrow('database or disk is full');
  await expect(port.removeItem?.('cart')).rejects.toThrow('database or disk is full');
});

// Building the port must not throw although the getter gives null; the error comes out only as the
// rejection of a call.
test('a build without the module rejects the calls instead of failing at start', async () => {
  const port = nativeStoragePort(() => null);
  await expect(port.getItem('cart')).rejects.toThrow('no AsyncStorage module');
});
