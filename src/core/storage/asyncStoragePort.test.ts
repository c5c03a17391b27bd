// The Android key-value store through AsyncStorage's native module, faked with the module's
// callback shapes: rows of [key, value], and errors as one object, a list or an empty list.
import { nativeStoragePort } from './asyncStoragePort';
import { fakeAsyncStorageModule as fakeModule } from '../testing/nativeModules';

// The fake reports success as an empty error list, which firstError must read as no error.
test('an entry is written, read back and removed; a missing or empty one reads as null', async () => {
  const { native, data } = fakeModule([]);
  const port = nativeStoragePort(() => native);
  await expect(port.getItem('cart')).resolves.toBeNull();
  await port.setItem('cart', '[{"productId":7}]');
  // The empty text does reach the module; it is the port's read that turns it into null.
  await port.setItem('empty', '');
  expect(data.get('cart')).toBe('[{"productId":7}]');
  await expect(port.getItem('cart')).resolves.toBe('[{"productId":7}]');
  await expect(port.getItem('empty')).resolves.toBeNull();
  await port.removeItem?.('cart');
  await expect(port.getItem('cart')).resolves.toBeNull();
});

// The same failure in both shapes must give the same message, since firstError takes the first
// item of a list and a lone object as it is.
test.each([
  { shape: 'a list', errors: [{ message: 'database or disk is full' }] },
  { shape: 'one object', errors: { message: 'database or disk is full' } },
])('an error given as $shape rejects every call with its message', async ({ errors }) => {
  const port = nativeStoragePort(() => fakeModule(errors).native);
  await expect(port.setItem('cart', '[]')).rejects.toThrow('database or disk is full');
  await expect(port.getItem('cart')).rejects.toThrow('database or disk is full');
  await expect(port.removeItem?.('cart')).rejects.toThrow('database or disk is full');
});

// The module is looked up inside each request, so making the port succeeds without one and the
// failure arrives as a rejected promise.
test('a build without the module rejects the calls instead of failing at start', async () => {
  const port = nativeStoragePort(() => null);
  await expect(port.getItem('cart')).rejects.toThrow('no AsyncStorage module');
});
