/*
 * Checks the App Store lookup in two layers: first the reading of a reply that is already parsed,
 * then the whole request with a hand-made fetch in place of the network. Bad input and failures
 * are expected to end in null, not in a rejection. The time limit tests run on real timers with a
 * 30 ms limit.
 */
import {
  appStoreLookupUrl,
  type FetchLike,
  lookupAppStore,
  readAppStoreLookup,
} from './store_version_facility';

const PAGE = 'https://apps.apple.com/jp/app/id000000001';

/**
 * The mock records its calls, so a test can check the address asked for, or that nothing was
 * asked.
 */
function replying(body: unknown, ok = true): FetchLike & jest.Mock {
  return jest.fn(async () => ({ ok, json: async () => body }));
}

describe('readAppStoreLookup', () => {
  it('reads the first result', () => {
    // The second result has the higher version, so choosing the newest or the last one instead of
    // the first would fail here.
    const reply = {
      resultCount: 2,
      results: [
        { version: '1.4.0', trackViewUrl: PAGE, releaseNotes: '不具合を修正しました' },
        { version: '9.9.9', trackViewUrl: PAGE },
      ],
    };
    expect(readAppStoreLookup(reply)).toEqual({
      version: '1.4.0',
      storeUrl: PAGE,
      releaseNotes: '不具合を修正しました',
    });
  });

  // Missing or unusable notes must not cost the whole result. If the reading gave null, `?.` would
  // yield undefined and toBeNull would fail, so these cases also prove that a result came back.
  it.each([
    ['no notes', { version: '1.4.0', trackViewUrl: PAGE }],
    ['notes not a text', { version: '1.4.0', trackViewUrl: PAGE, releaseNotes: 3 }],
  ])('gives null notes for %s', (_case, result) => {
    expect(readAppStoreLookup({ results: [result] })?.releaseNotes).toBeNull();
  });

  // A version of ' ' is trimmed to nothing and counts as missing; the number 1.4 is refused, not
  // turned into text.
  it.each([
    ['not an object', 'oops'],
    ['null', null],
    ['no results', { resultCount: 0, results: [] }],
    ['results not a list', { results: {} }],
    ['a result that is not an object', { results: ['1.4.0'] }],
    ['no version', { results: [{ trackViewUrl: PAGE }] }],
    ['an empty version', { results: [{ version: ' ', trackViewUrl: PAGE }] }],
    ['a numeric version', { results: [{ version: 1.4, trackViewUrl: PAGE }] }],
    ['no page', { results: [{ version: '1.4.0' }] }],
    [
      'a page that is not https',
      { results: [{ version: '1.4.0', trackViewUrl: 'http://apps.apple.com/x' }] },
    ],
  ])('gives null for %s', (_case, reply) => {
    expect(readAppStoreLookup(reply)).toBeNull();
  });
});

describe('lookupAppStore', () => {
  it('asks the Japanese store by the encoded bundle id', async () => {
    const fetchFn = replying({ results: [{ version: '1.4.0', trackViewUrl: PAGE }] });
    await expect(lookupAppStore('jp.example.worker', fetchFn)).resolves.toMatchObject({ version: '1.4.0' });
    expect(fetchFn.mock.calls[0][0]).toBe(
      'https://itunes.apple.com/lookup?bundleId=jp.example.worker&country=jp',
    );
    // Unencoded, the & would end the bundleId parameter and start another one.
    expect(appStoreLookupUrl('a&b=c')).toBe('https://itunes.apple.com/lookup?bundleId=a%26b%3Dc&country=jp');
  });

  // The first row carries a well-formed body, so only the status can explain its null.
  it.each([
    ['an error status', replying({ results: [{ version: '1.4.0', trackViewUrl: PAGE }] }, false)],
    ['a dropped connection', jest.fn(async () => Promise.reject(new TypeError('Network request failed')))],
    [
      'a body that is not JSON',
      jest.fn(async () => ({ ok: true, json: async () => Promise.reject(new SyntaxError('bad')) })),
    ],
    ['an unexpected reply', replying({ errorMessage: 'Invalid value(s) for key(s): [bundleId]' })],
  ])('gives null for %s', async (_case, fetchFn) => {
    await expect(lookupAppStore('jp.example.worker', fetchFn as FetchLike)).resolves.toBeNull();
  });

  it.each([null, undefined, '', '  '])('does not ask without a bundle id (%j)', async (bundleId) => {
    const fetchFn = replying({});
    await expect(lookupAppStore(bundleId, fetchFn)).resolves.toBeNull();
    // The reply {} would give null too, so this check is what shows that no request went out.
    expect(fetchFn).not.toHaveBeenCalled();
  });

  it('gives null when the store does not answer in time, and aborts the request', async () => {
    let aborted = false;
    // Settles only through the abort signal; the rejection it causes must not reach the caller.
    const fetchFn: FetchLike = (_url, init) =>
      new Promise((_resolve, reject) => {
        init.signal.addEventListener('abort', () => {
          aborted = true;
          reject(new Error('aborted'));
        });
      });
    const started = Date.now();
    await expect(lookupAppStore('jp.example.worker', fetchFn, 30)).resolves.toBeNull();
    expect(aborted).toBe(true);
    // The bound is loose for slow machines, yet below the default limit of 5000 ms.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('gives null in time even when the client ignores the abort', async () => {
    // The body never settles and the signal is not read, so only the timer's side of the race can
    // end the lookup.
    const fetchFn: FetchLike = async () => ({ ok: true, json: () => new Promise<unknown>(() => undefined) });
    await expect(lookupAppStore('jp.example.worker', fetchFn, 30)).resolves.toBeNull();
  });
});
