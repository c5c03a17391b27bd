/*
 * Checks how a product's picture value becomes an ordered list of addresses to try, and how
 * certain paths get a compatibility query. A table fixes the exact list for each kind of value.
 * Generated values then check the rules that hold whatever the input: no repeats, no empty
 * entries, no exception. All hosts are made up and passed in, so nothing is fetched.
 */
import fc from 'fast-check';
import { hostileValue } from '../testing/hostileJson';
import { androidCompatPath, imageCandidates, type PictureHosts } from './images';

/**
 * The four hosts differ, so an expected address shows which rule produced it.
 */
const hosts: PictureHosts = {
  storeApi: 'https://api.shop.test',
  publicStoreUrl: 'https://www.shop-site.test',
  imageHost: 'img.cdn.test',
  publicSiteDomain: 'shop-site.test',
};
const API = hosts.storeApi;
const SITE = hosts.publicStoreUrl;
const MANI = '/product-images/today-20260810/mani.jpg';
/**
 * Joined with ? or, when the path has its own query, with &.
 */
const COMPAT = 'androidCompat=20260902-v1';

describe('imageCandidates', () => {
  // Order matters, as the first address is the preferred one. Paths under /api/ get the service
  // alone; other plain paths try the public site and then the service. Compatibility paths start
  // with the service and the added query, and match by exact letter case. A full address on a
  // known host comes first, and the ones rebuilt from it lose their fragment.
  test.each<{ name: string; value: unknown; expected: string[] }>([
    { name: 'nothing', value: undefined, expected: [] },
    { name: 'a blank value', value: '   ', expected: [] },
    { name: 'a data address', value: ' DATA:image/png;base64,AAAA ', expected: ['DATA:image/png;base64,AAAA'] },
    {
      name: 'a compatibility path',
      value: MANI,
      expected: [`${API}${MANI}?${COMPAT}`, `${API}${MANI}`, `${SITE}${MANI}`],
    },
    {
      name: 'the same path without its slash',
      value: MANI.slice(1),
      expected: [`${API}${MANI}?${COMPAT}`, `${API}${MANI}`, `${SITE}${MANI}`],
    },
    {
      name: 'a compatibility path with its own query',
      value: `${MANI}?w=600`,
      expected: [`${API}${MANI}?w=600&${COMPAT}`, `${API}${MANI}?w=600`, `${SITE}${MANI}?w=600`],
    },
    {
      name: 'a compatibility path in another letter case',
      value: MANI.toUpperCase(),
      expected: [`${SITE}${MANI.toUpperCase()}`, `${API}${MANI.toUpperCase()}`],
    },
    { name: 'an /api/ path', value: '/api/images/1.png', expected: [`${API}/api/images/1.png`] },
    { name: 'an api/ path without its slash', value: 'api/images/1.png', expected: [`${API}/api/images/1.png`] },
    { name: 'another path', value: 'uploads/a.jpg', expected: [`${SITE}/uploads/a.jpg`, `${API}/uploads/a.jpg`] },
    {
      name: 'an address on another host',
      value: 'https://elsewhere.test/a.jpg#x',
      expected: ['https://elsewhere.test/a.jpg#x'],
    },
    {
      name: 'an address that does not parse',
      value: 'http://exa mple.com/a.jpg',
      expected: ['http://exa mple.com/a.jpg'],
    },
    { name: 'a service address under /api/', value: `${API}/api/images/1.png`, expected: [`${API}/api/images/1.png`] },
    {
      name: 'a service address elsewhere',
      value: `${API}/uploads/a.jpg?v=2`,
      expected: [`${API}/uploads/a.jpg?v=2`, `${SITE}/uploads/a.jpg?v=2`],
    },
    {
      name: 'an address on the image host',
      value: 'HTTPS://IMG.CDN.TEST/p/a.jpg?v=1#top',
      expected: ['HTTPS://IMG.CDN.TEST/p/a.jpg?v=1#top', `${SITE}/p/a.jpg?v=1`, `${API}/p/a.jpg?v=1`],
    },
    {
      name: 'an address on a sub-domain of the public site',
      value: 'http://cdn.shop-site.test/p/a.jpg',
      expected: ['http://cdn.shop-site.test/p/a.jpg', `${SITE}/p/a.jpg`, `${API}/p/a.jpg`],
    },
    {
      name: 'a compatibility path on the image host',
      value: `https://img.cdn.test${MANI}`,
      expected: [`${API}${MANI}?${COMPAT}`, `${API}${MANI}`, `https://img.cdn.test${MANI}`, `${SITE}${MANI}`],
    },
    {
      name: 'a compatibility path written on the service address',
      value: `${API}${MANI}`,
      expected: [`${API}${MANI}?${COMPAT}`, `${API}${MANI}`, `${SITE}${MANI}`],
    },
    { name: 'a number', value: 42, expected: [`${SITE}/42`, `${API}/42`] },
  ])('$name', ({ value, expected }) => {
    expect(imageCandidates(value, hosts)).toEqual(expected);
  });

  // Mixes free text with paths and addresses on the known hosts, because random strings alone
  // would seldom reach those rules.
  const pictureValue = fc.oneof(
    fc.string(),
    fc.webUrl({ withQueryParameters: true, withFragments: true }),
    fc.webPath().map((path) => `${hosts.storeApi}${path}`),
    fc.webPath().map((path) => `https://img.cdn.test${path}`),
    fc.webPath(),
    fc.constantFrom(MANI, `${MANI}?a=1`, 'product-images/mobile-photography-reflection-mirror-v2.jpg'),
  );

  test('any value gives a short list without repeats or empty entries, and never throws', () => {
    fc.assert(
      fc.property(pictureValue, (value) => {
        const list = imageCandidates(value, hosts);
        expect(new Set(list).size).toBe(list.length);
        expect(list.every((candidate) => candidate !== '')).toBe(true);
        // Four is reached by a compatibility path on the image host: two service addresses, the
        // one given and the public site.
        expect(list.length).toBeLessThanOrEqual(4);
        // Only a blank value may give nothing to try.
        if (value.trim() !== '') expect(list.length).toBeGreaterThan(0);
      }),
    );
  });

  test('every path on the shop sites ends up on the service or the public site', () => {
    fc.assert(
      fc.property(fc.webPath(), (path) => {
        for (const candidate of imageCandidates(path, hosts)) {
          // The slash after each base matters: without it a longer host name that begins the same
          // way would pass.
          expect(candidate.startsWith(`${API}/`) || candidate.startsWith(`${SITE}/`)).toBe(true);
        }
      }),
    );
  });
});

describe('androidCompatPath', () => {
  // The whole path must match, so a slash at the end gives null, and so does the same path
  // standing inside another address's query.
  test.each([
    { input: MANI, expected: `${MANI}?${COMPAT}` },
    { input: `${MANI}?w=1`, expected: `${MANI}?w=1&${COMPAT}` },
    { input: `${MANI}/`, expected: null },
    { input: '/other.jpg?x=/product-images/today-20260810/mani.jpg', expected: null },
  ])('$input gives $expected', ({ input, expected }) => {
    expect(androidCompatPath(input)).toBe(expected);
  });
});

test('any picture value, however damaged, gives a list of distinct addresses and never throws', () => {
  fc.assert(
    fc.property(hostileValue, (value) => {
      const list = imageCandidates(value, hosts);
      expect(list.every((candidate) => typeof candidate === 'string' && candidate !== '')).toBe(true);
      expect(new Set(list).size).toBe(list.length);
    }),
  );
});
