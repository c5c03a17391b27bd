/*
 * Checks addressFor as a plain function from text to text: each row gives a current address and a
 * product id, or null for a closed sheet, and the whole resulting string is compared.
 */
import { addressFor } from './webDocument';

describe('the web address follows the product sheet', () => {
  // With a null id, /app/product/7?ref=wa#top loses its product suffix, query and hash, then gains
  // a closing slash: /app/. Text that the URL constructor rejects comes back unchanged.
  test.each([
    {
      name: 'a product opened from the root',
      from: 'http://127.0.0.1:8081/',
      id: 42,
      to: 'http://127.0.0.1:8081/product/42',
    },
    {
      name: 'another product over a linked one',
      from: 'http://127.0.0.1:8081/product/7',
      id: 42,
      to: 'http://127.0.0.1:8081/product/42',
    },
    { name: 'the sheet closed', from: 'http://127.0.0.1:8081/product/7/', id: null, to: 'http://127.0.0.1:8081/' },
    {
      name: 'an app served under a path',
      from: 'https://shop.test/app/product/7?ref=wa#top',
      id: null,
      to: 'https://shop.test/app/',
    },
    { name: 'a product under that path', from: 'https://shop.test/app', id: 3, to: 'https://shop.test/app/product/3' },
    { name: 'no address to read', from: 'not an address', id: 3, to: 'not an address' },
  ])('$name', ({ from, id, to }) => {
    expect(addressFor(from, id)).toBe(to);
  });
});
