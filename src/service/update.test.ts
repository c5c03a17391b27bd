import fc from 'fast-check';
import { scriptedFetch, type FetchStep } from '../testing/scriptedFetch';
import { compareVersions, latestAppRelease, openFirstLink, packageVersionOf, updateLinks } from './update';

describe('compareVersions', () => {
  // Only the first three pieces, split at dots and hyphens, are compared. So 2.1.11-beta.2 becomes
  // 2, 1, 11 and equals 2.1.11, a fourth number is ignored, and 2.1 is filled up with a 0. A piece
  // that is no plain number counts as 0: the third piece of 2.1.11+5 is 11+5, which ranks that
  // version below 2.1.10.
  test.each<{ a: unknown; b: unknown; sign: '>' | '=' | '<' }>([
    { a: '2.1.10', b: '2.1.9', sign: '>' },
    { a: '3', b: '2.9.9', sign: '>' },
    { a: '2.1.11+5', b: '2.1.10', sign: '<' },
    { a: '2.1.11-beta.2', b: '2.1.11', sign: '=' },
    { a: '2.1.11-beta', b: '2.1.10', sign: '>' },
    { a: '2.1', b: '2.1.0', sign: '=' },
    { a: '2.1.10', b: '2.1.10', sign: '=' },
    { a: '2.x.1', b: '2.0.1', sign: '=' },
    { a: '', b: '0.0.0', sign: '=' },
    { a: null, b: undefined, sign: '=' },
    { a: '10.0.0', b: '9.99.99', sign: '>' },
    { a: '2.1.10.5', b: '2.1.10', sign: '=' },
  ])('`$a` against `$b` is $sign', ({ a, b, sign }) => {
    const result = compareVersions(a, b);
    // The result is the difference of the first unequal pieces, so just its sign carries meaning:
    // 10.0.0 against 9.99.99 gives 1, however far apart the later pieces are.
    expect(sign === '>' ? result > 0 : sign === '<' ? result < 0 : result === 0).toBe(true);
  });

  test('is antisymmetric and every version equals itself', () => {
    // Numbers run from 0 to 99 and the suffix is glued to the third one. The hyphen suffixes are
    // split off and cut away, while +5 stays attached to the third piece, so the generated
    // versions cover both treatments.
    const version = fc
      .tuple(fc.nat(99), fc.nat(99), fc.nat(99), fc.constantFrom('', '-beta.1', '+5', '-rc'))
      .map(([a, b, c, suffix]) => `${a}.${b}.${c}${suffix}`);
    fc.assert(
      fc.property(version, version, (a, b) => {
        expect(Math.sign(compareVersions(a, b))).toBe(-Math.sign(compareVersions(b, a)));
        expect(compareVersions(a, a)).toBe(0);
      }),
    );
  });
});

describe('the package name in "content-disposition"', () => {
  // The pattern is not anchored, so quotes and surrounding text don't matter and the first of two
  // names wins. A suffix may itself hold hyphens, letters and dots: in 2.1.11-beta-release.apk it
  // first swallows everything to the end, then backs up to -beta so that -release.apk can still
  // match. Two numbers, a missing -release or another extension give null.
  test.each([
    { header: 'attachment; filename="Zelvora-Store-2.1.11-release.apk"', version: '2.1.11' },
    { header: 'attachment; filename="zelvora-store-2.1.11-RELEASE.APK"', version: '2.1.11' },
    { header: 'attachment; filename=Zelvora-Store-2.1.11-beta-release.apk', version: '2.1.11-beta' },
    { header: 'attachment; filename="Zelvora-Store-2.1.11-beta.2-release.apk"', version: '2.1.11-beta.2' },
    { header: 'attachment; filename="Zelvora-Store-2.1.11+5-release.apk"', version: '2.1.11+5' },
    { header: 'inline; Zelvora-Store-1.0.0-release.apk or Zelvora-Store-9.9.9-release.apk', version: '1.0.0' },
    { header: 'attachment; filename="Zelvora-Store-2.2-release.apk"', version: null },
    { header: 'attachment; filename="Zelvora-Store-2.1.11.apk"', version: null },
    { header: 'attachment; filename="Other-App-2.1.11-release.apk"', version: null },
    { header: 'attachment; filename="Zelvora-Store-2.1.11-release.zip"', version: null },
    { header: '', version: null },
  ])('`$header` names $version', ({ header, version }) => {
    expect(packageVersionOf(header)).toBe(version);
  });
});

describe('latestAppRelease', () => {
  // The fake clock has to be in place before a lookup starts its time limit, or advancing it would
  // not reach that timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const transport = (steps: FetchStep[]) => {
    const script = scriptedFetch(steps);
    return { script, transport: { baseUrl: 'http://shop.test', fetch: script.fetch } };
  };
  // Extra headers are spread last, so a case can add a size or override the file name.
  const named = (version: string, headers: Record<string, string> = {}): FetchStep => ({
    status: 200,
    headers: { 'content-disposition': `attachment; filename="Zelvora-Store-${version}-release.apk"`, ...headers },
  });

  // The 404 case carries a readable file name, so its null has to come from the status check. A
  // size of 0 or one that is no number costs the release only its byteSize; the version and
  // download address remain.
  test.each<{ name: string; step: FetchStep; expected: unknown }>([
    {
      name: 'a named package with its size',
      step: named('2.1.11', { 'content-length': '524288' }),
      expected: { version: '2.1.11', byteSize: 524288, downloadUrl: 'http://shop.test/download/app' },
    },
    {
      name: 'a size of 0',
      step: named('2.1.11', { 'content-length': '0' }),
      expected: { version: '2.1.11', downloadUrl: 'http://shop.test/download/app' },
    },
    {
      name: 'a size that is no number',
      step: named('2.1.11', { 'content-length': 'big' }),
      expected: { version: '2.1.11', downloadUrl: 'http://shop.test/download/app' },
    },
    {
      name: 'a failed status',
      step: { status: 404, headers: { 'content-disposition': 'Zelvora-Store-2.1.11-release.apk' } },
      expected: null,
    },
    { name: 'no header', step: { status: 200 }, expected: null },
    { name: 'no connection', step: { drop: 'Network request failed' }, expected: null },
  ])('$name', async ({ step, expected }) => {
    const { script, transport: t } = transport([step]);
    expect(await latestAppRelease(t)).toEqual(expected);
    // One HEAD request is enough, because the version and the size both come from headers.
    expect(script.calls).toEqual([
      expect.objectContaining({ url: 'http://shop.test/download/app', method: 'HEAD', headers: {} }),
    ]);
    // The limit is cancelled in a finally block, so the early returns and the caught failure must
    // leave no timer behind either.
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([{ step: { hang: true } as FetchStep }, { step: { deaf: true } as FetchStep }])(
    'an answer that takes longer than 20000 ms gives none, without a second try ($step)',
    async ({ step }) => {
      // The second step would name a good package, so a retry would show up as a second call.
      const { script, transport: t } = transport([step, named('2.1.11')]);
      let result: unknown = 'pending';
      // Awaiting the lookup here would block the test: it settles only once the fake clock is
      // moved below.
      void latestAppRelease(t).then((r) => (result = r));
      // The async form also lets promise callbacks run. At 19999 ms the lookup must still be open;
      // the next millisecond reaches the limit.
      await jest.advanceTimersByTimeAsync(19999);
      expect(result).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBeNull();
      expect(script.calls).toHaveLength(1);
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});

describe('where "Update" leads', () => {
  const release = { version: '2.1.11', downloadUrl: 'http://shop.test/download/app' };
  const LISTING = 'market://details?id=com.zelvora.store';
  const WEB_LISTING = 'https://play.google.com/store/apps/details?id=com.zelvora.store';

  /** A phone on which only the given kinds of link open. */
  function phoneOpening(...schemes: string[]) {
    const opened: string[] = [];
    const tried: string[] = [];
    const platform = {
      async openUrl(url: string) {
        tried.push(url);
        // A rejection is what makes openFirstLink move on to the next link. Schemes are compared
        // with their colon, so 'http:' does not match an https address.
        if (!schemes.some((scheme) => url.startsWith(scheme))) throw new Error('no app for this link');
        opened.push(url);
      },
    };
    return { platform, opened, tried };
  }

  test.each([
    {
      name: 'a Play build opens its Play listing',
      distribution: 'play',
      opens: ['market:', 'https:'],
      opened: [LISTING],
    },
    {
      name: 'a Play build on a phone without the Play Store opens the listing on the web',
      distribution: 'play',
      opens: ['https:'],
      opened: [WEB_LISTING],
    },
    {
      name: 'a direct build opens the download',
      distribution: 'direct',
      opens: ['http:'],
      opened: [release.downloadUrl],
    },
    { name: 'nothing that opens leaves it at that', distribution: 'play', opens: [], opened: [] },
  ] as const)('$name', async ({ distribution, opens, opened }) => {
    const phone = phoneOpening(...opens);
    // The answer must be true exactly when something opened; with no scheme accepted, each link is
    // tried, the loop runs out and the result is false.
    expect(await openFirstLink(phone.platform, updateLinks(release, distribution))).toBe(opened.length > 0);
    expect(phone.opened).toEqual(opened);
  });

  test('a Play build never asks for the package itself', () => {
    // The release does hold a /download/ address here, so this fails if the Play branch ever
    // passes it on, even as a last resort.
    expect(updateLinks(release, 'play').some((link) => link.includes('/download/'))).toBe(false);
  });
});
