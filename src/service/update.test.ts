import fc from 'fast-check';
import { scriptedFetch, type FetchStep } from './testing';
import { compareVersions, latestAppRelease, packageVersionOf } from './update';

describe('compareVersions', () => {
  test.each<[unknown, unknown, '>' | '=' | '<']>([
    ['2.1.10', '2.1.9', '>'],
    ['3', '2.9.9', '>'],
    ['2.1.11+5', '2.1.10', '<'],
    ['2.1.11-beta.2', '2.1.11', '='],
    ['2.1.11-beta', '2.1.10', '>'],
    ['2.1', '2.1.0', '='],
    ['2.1.10', '2.1.10', '='],
    ['2.x.1', '2.0.1', '='],
    ['', '0.0.0', '='],
    [null, undefined, '='],
    ['10.0.0', '9.99.99', '>'],
    ['2.1.10.5', '2.1.10', '='],
  ])('%j against %j is %s', (a, b, sign) => {
    const result = compareVersions(a, b);
    expect(sign === '>' ? result > 0 : sign === '<' ? result < 0 : result === 0).toBe(true);
  });

  test('is antisymmetric and every version equals itself', () => {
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
  test.each([
    ['attachment; filename="Zelvora-Store-2.1.11-release.apk"', '2.1.11'],
    ['attachment; filename="zelvora-store-2.1.11-RELEASE.APK"', '2.1.11'],
    ['attachment; filename=Zelvora-Store-2.1.11-beta-release.apk', '2.1.11-beta'],
    ['attachment; filename="Zelvora-Store-2.1.11-beta.2-release.apk"', '2.1.11-beta.2'],
    ['attachment; filename="Zelvora-Store-2.1.11+5-release.apk"', '2.1.11+5'],
    ['inline; Zelvora-Store-1.0.0-release.apk or Zelvora-Store-9.9.9-release.apk', '1.0.0'],
    ['attachment; filename="Zelvora-Store-2.2-release.apk"', null],
    ['attachment; filename="Zelvora-Store-2.1.11.apk"', null],
    ['attachment; filename="Other-App-2.1.11-release.apk"', null],
    ['attachment; filename="Zelvora-Store-2.1.11-release.zip"', null],
    ['', null],
  ])('%j names %j', (header, version) => {
    expect(packageVersionOf(header)).toBe(version);
  });
});

describe('latestAppRelease', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const transport = (steps: FetchStep[]) => {
    const script = scriptedFetch(steps);
    return { script, transport: { baseUrl: 'http://shop.test', fetch: script.fetch } };
  };
  const named = (version: string, headers: Record<string, string> = {}): FetchStep => ({
    status: 200,
    headers: { 'content-disposition': `attachment; filename="Zelvora-Store-${version}-release.apk"`, ...headers },
  });

  test.each<[string, FetchStep, unknown]>([
    [
      'a named package with its size',
      named('2.1.11', { 'content-length': '524288' }),
      { version: '2.1.11', byteSize: 524288, downloadUrl: 'http://shop.test/download/app' },
    ],
    [
      'a size of 0',
      named('2.1.11', { 'content-length': '0' }),
      { version: '2.1.11', downloadUrl: 'http://shop.test/download/app' },
    ],
    [
      'a size that is no number',
      named('2.1.11', { 'content-length': 'big' }),
      { version: '2.1.11', downloadUrl: 'http://shop.test/download/app' },
    ],
    ['a failed status', { status: 404, headers: { 'content-disposition': 'Zelvora-Store-2.1.11-release.apk' } }, null],
    ['no header', { status: 200 }, null],
    ['no connection', { drop: 'Network request failed' }, null],
  ])('%s', async (_name, step, expected) => {
    const { script, transport: t } = transport([step]);
    expect(await latestAppRelease(t)).toEqual(expected);
    expect(script.calls).toEqual([
      expect.objectContaining({ url: 'http://shop.test/download/app', method: 'HEAD', headers: {} }),
    ]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([[{ hang: true } as FetchStep], [{ deaf: true } as FetchStep]])(
    'an answer that takes longer than 20000 ms gives none, without a second try (%j)',
    async (step) => {
      const { script, transport: t } = transport([step, named('2.1.11')]);
      let result: unknown = 'pending';
      void latestAppRelease(t).then((r) => (result = r));
      await jest.advanceTimersByTimeAsync(19999);
      expect(result).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBeNull();
      expect(script.calls).toHaveLength(1);
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});
