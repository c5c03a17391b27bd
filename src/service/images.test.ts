import fc from 'fast-check';
import { hostileValue } from '../testing/hostileJson';
import { androidCompatPath, imageCandidates, type PictureHosts } from './images';

const hosts: PictureHosts = {
  storeApi: 'https://api.shop.test',
  publicStoreUrl: 'https://www.shop-site.test',
  imageHost: 'img.cdn.test',
  publicSiteDomain: 'shop-site.test',
};
const API = hosts.storeApi;
const SITE = hosts.publicStoreUrl;
const MANI = '/product-images/today-20260810/mani.jpg';
const COMPAT = 'androidCompat=20260902-v1';

describe('imageCandidates', () => {
  test.each<[string, unknown, string[]]>([
    ['nothing', undefined, []],
    ['a blank value', '   ', []],
    ['a data address', ' DATA:image/png;base64,AAAA ', ['DATA:image/png;base64,AAAA']],
    ['a compatibility path', MANI, [`${API}${MANI}?${COMPAT}`, `${API}${MANI}`, `${SITE}${MANI}`]],
    ['the same path without its slash', MANI.slice(1), [`${API}${MANI}?${COMPAT}`, `${API}${MANI}`, `${SITE}${MANI}`]],
    [
      'a compatibility path with its own query',
      `${MANI}?w=600`,
      [`${API}${MANI}?w=600&${COMPAT}`, `${API}${MANI}?w=600`, `${SITE}${MANI}?w=600`],
    ],
    [
      'a compatibility path in another letter case',
      MANI.toUpperCase(),
      [`${SITE}${MANI.toUpperCase()}`, `${API}${MANI.toUpperCase()}`],
    ],
    ['an /api/ path', '/api/images/1.png', [`${API}/api/images/1.png`]],
    ['an api/ path without its slash', 'api/images/1.png', [`${API}/api/images/1.png`]],
    ['another path', 'uploads/a.jpg', [`${SITE}/uploads/a.jpg`, `${API}/uploads/a.jpg`]],
    ['an address on another host', 'https://elsewhere.test/a.jpg#x', ['https://elsewhere.test/a.jpg#x']],
    ['an address that does not parse', 'http://exa mple.com/a.jpg', ['http://exa mple.com/a.jpg']],
    ['a service address under /api/', `${API}/api/images/1.png`, [`${API}/api/images/1.png`]],
    [
      'a service address elsewhere',
      `${API}/uploads/a.jpg?v=2`,
      [`${API}/uploads/a.jpg?v=2`, `${SITE}/uploads/a.jpg?v=2`],
    ],
    [
      'an address on the image host',
      'HTTPS://IMG.CDN.TEST/p/a.jpg?v=1#top',
      ['HTTPS://IMG.CDN.TEST/p/a.jpg?v=1#top', `${SITE}/p/a.jpg?v=1`, `${API}/p/a.jpg?v=1`],
    ],
    [
      'an address on a sub-domain of the public site',
      'http://cdn.shop-site.test/p/a.jpg',
      ['http://cdn.shop-site.test/p/a.jpg', `${SITE}/p/a.jpg`, `${API}/p/a.jpg`],
    ],
    [
      'a compatibility path on the image host',
      `https://img.cdn.test${MANI}`,
      [`${API}${MANI}?${COMPAT}`, `${API}${MANI}`, `https://img.cdn.test${MANI}`, `${SITE}${MANI}`],
    ],
    [
      'a compatibility path written on the service address',
      `${API}${MANI}`,
      [`${API}${MANI}?${COMPAT}`, `${API}${MANI}`, `${SITE}${MANI}`],
    ],
    ['a number', 42, [`${SITE}/42`, `${API}/42`]],
  ])('%s', (_name, value, expected) => {
    expect(imageCandidates(value, hosts)).toEqual(expected);
  });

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
        expect(list.length).toBeLessThanOrEqual(4);
        if (value.trim() !== '') expect(list.length).toBeGreaterThan(0);
      }),
    );
  });

  test('every path on the shop sites ends up on the service or the public site', () => {
    fc.assert(
      fc.property(fc.webPath(), (path) => {
        for (const candidate of imageCandidates(path, hosts)) {
          expect(candidate.startsWith(`${API}/`) || candidate.startsWith(`${SITE}/`)).toBe(true);
        }
      }),
    );
  });
});

describe('androidCompatPath', () => {
  test.each([
    [MANI, `${MANI}?${COMPAT}`],
    [`${MANI}?w=1`, `${MANI}?w=1&${COMPAT}`],
    [`${MANI}/`, null],
    ['/other.jpg?x=/product-images/today-20260810/mani.jpg', null],
  ])('%s gives %s', (input, expected) => {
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
