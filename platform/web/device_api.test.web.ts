/*
 * Runs the web file system and Downloads adapters, and the page's standing with its host, against
 * a tab and a host held in memory. Adapter calls pass through DeviceApiClient to a fetch function
 * that finds its answer in a table, while HostAccess gets a check function that decides what the
 * host thinks of a token. The standing moves between "in", "refused" and "stopped" as checks and
 * calls are answered. Many of the tests are about timing, so they hold a check open and settle it
 * by hand.
 */
import { PlatformError } from '../errors';
import { signedAnswer } from '../testing/signed_answer';
import { DeviceApiClient } from './device_api_client';
import { WebDownloadsLookup } from './downloads';
import { WebFileSystem } from './file_system';
import { HostAccess, TOKEN_STORAGE_KEY, type BrowserPlace, type TokenCheck } from './host_access';

/**
 * The body inside init stays as it was sent; a Blob is unpacked only later, by bodyOf.
 */
type Sent = { address: string; init: RequestInit | undefined };

/** What a request carried: its text, or the bytes of a Blob body. */
function bodyOf(body: BodyInit | null | undefined): Promise<unknown> {
  // Strings and undefined are handed back untouched, which lets one expected list cover GET, JSON
  // and byte calls.
  if (!(body instanceof Blob)) return Promise.resolve(body);
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(body);
  });
}

/**
 * Only undefined stands for an answer that is not JSON and makes json() reject. A null body
 * resolves as null, which the row for an answer that is no object needs.
 */
function reply(status: number, body: unknown): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    json: async () => (body === undefined ? Promise.reject(new SyntaxError('no JSON')) : body),
  } as Response;
}

/** A tab's address, history and storage, in memory, and a host that accepts `accepted` tokens. */
function fakePlace(
  address: string,
  stored: Record<string, string> = {},
  accepted: readonly string[] = ['abc', 'new', 'tok'],
) {
  // Shared by the place and the tests: HostAccess rewrites it through replaceState, and the tests
  // read the outcome from the same object.
  const url = new URL(address);
  const storage = new Map(Object.entries(stored));
  const fragmentListeners: (() => void)[] = [];
  const shownListeners: (() => void)[] = [];
  const place: BrowserPlace = {
    location: url,
    history: {
      state: null,
      replaceState: (_state: unknown, _unused: string, to?: string | URL | null) => {
        // Resolving first lets the target be relative; the parts are then copied over, because the
        // shared URL object itself has to stay the same one.
        const next = new URL(String(to), url);
        url.hash = next.hash;
        url.pathname = next.pathname;
        url.search = next.search;
      },
    },
    storage: {
      getItem: (key) => storage.get(key) ?? null,
      setItem: (key, value) => void storage.set(key, value),
    },
    onFragmentChange: (listener) => void fragmentListeners.push(listener),
    onShown: (listener) => void shownListeners.push(listener),
  };
  /** The user opens `address` in this tab: a new fragment only, so nothing loads. */
  const openFragment = (fragment: string) => {
    url.hash = fragment;
    for (const listener of fragmentListeners) listener();
  };
  /** The user comes back to this tab. */
  const show = () => {
    for (const listener of shownListeners) listener();
  };
  // Lists the tokens put to the host, in order. Tests compare it whole, so a check too many fails
  // them just like a missing one.
  const checked: string[] = [];
  let answer: ((token: string) => TokenCheck | Promise<TokenCheck>) | undefined;
  // The token is recorded before the answer is known, so a check still pending already counts.
  // Without an answer set by answerChecks the `accepted` list decides: by default "tok" is
  // accepted while "old" and "AAAA" are refused. A promise from `answer` is not nullish, so it
  // passes the `??` and is awaited by the caller.
  const check = async (token: string): Promise<TokenCheck> => {
    checked.push(token);
    return answer?.(token) ?? (accepted.includes(token) ? 'accepted' : 'refused');
  };
  /** The host answers the next checks this way. */
  const answerChecks = (how: (token: string) => TokenCheck | Promise<TokenCheck>) => (answer = how);
  // The tab is returned before start() has run, so a test can set its answers first.
  return {
    url,
    storage,
    openFragment,
    show,
    checked,
    answerChecks,
    access: new HostAccess(() => place, check),
  };
}

/** A host that answers from a table and records what the adapters sent. */
function fakeHost(
  answers: Record<string, Response | Error>,
  access = fakePlace('http://127.0.0.1:8080/', { [TOKEN_STORAGE_KEY]: 'tok' }).access,
) {
  const sent: Sent[] = [];
  // Requests are recorded ahead of the lookup, so those that end in an error are listed as well.
  // The lookup ignores the query, as writeFile carries its path there.
  const fetchFn = jest.fn(async (address: string, init?: RequestInit) => {
    sent.push({ address, init });
    const answer = answers[address.replace(/\?.*/, '')];
    if (answer === undefined) throw new Error(`unexpected ${address}`);
    if (answer instanceof Error) throw answer;
    // Replies go through signedAnswer together with the request's init, so each is prepared for
    // the call it answers. Errors are thrown before this point and bypass it.
    return signedAnswer(answer, init);
  });
  const api = new DeviceApiClient(fetchFn, access);
  return { sent, access, api, fs: new WebFileSystem(api), downloads: new WebDownloadsLookup(api) };
}

describe('the desktop edition’s device API adapters', () => {
  it('send each operation with the token in its header, no cookie, and read its answer', async () => {
    const host = fakeHost({
      '/device-api/downloads': reply(200, { path: '/home/ann/Downloads' }),
      '/device-api/fileExists': reply(200, { exists: true }),
      '/device-api/dirExists': reply(200, { exists: false }),
      '/device-api/makeDir': reply(200, { ok: true }),
      '/device-api/writeFile': reply(200, { ok: true }),
      '/device-api/moveNoReplace': reply(200, { ok: true }),
      '/device-api/removeFile': reply(200, { ok: true }),
    });
    expect(await host.downloads.downloadsDirectory()).toBe('/home/ann/Downloads');
    expect(await host.fs.fileExists('/d/MCPEFiles/a b#.mcpack')).toBe(true);
    expect(await host.fs.dirExists('/d/MCPEFiles')).toBe(false);
    await host.fs.makeDir('/d/MCPEFiles');
    await host.fs.writeFile('/d/MCPEFiles/a b#.mcpack', new Uint8Array([1, 2, 3]));
    await host.fs.moveNoReplace('/d/x.part', '/d/x');
    await host.fs.removeFile('/d/x.part');

    // Reading a Blob takes a FileReader round trip; the results still come out in the order the
    // calls were made.
    const sent = await Promise.all(
      host.sent.map(async ({ address, init }) => [address, init?.method, await bodyOf(init?.body)]),
    );
    // Only writeFile carries its path in the query, since its body is taken up by the bytes. The
    // space and the `#` of the file name are escaped there as %20 and %23; unescaped, the `#`
    // would end the query.
    expect(sent).toEqual([
      ['/device-api/downloads', 'GET', undefined],
      ['/device-api/fileExists', 'POST', '{"path":"/d/MCPEFiles/a b#.mcpack"}'],
      ['/device-api/dirExists', 'POST', '{"path":"/d/MCPEFiles"}'],
      ['/device-api/makeDir', 'POST', '{"path":"/d/MCPEFiles"}'],
      [
        '/device-api/writeFile?path=%2Fd%2FMCPEFiles%2Fa%20b%23.mcpack',
        'POST',
        new Uint8Array([1, 2, 3]),
      ],
      ['/device-api/moveNoReplace', 'POST', '{"from":"/d/x.part","to":"/d/x"}'],
      ['/device-api/removeFile', 'POST', '{"path":"/d/x.part"}'],
    ]);
    for (const { init } of host.sent) {
      expect(init?.credentials).toBe('omit');
      expect(init?.headers).toMatchObject({ 'X-Device-Api-Token': 'tok' });
    }
  });

  it('answer no directory when the host has none', async () => {
    const host = fakeHost({ '/device-api/downloads': reply(200, { path: null }) });
    expect(await host.downloads.downloadsDirectory()).toBeNull();
  });

  // The last column is the standing expected afterwards. An HTTP answer, even a 403 or a 502,
  // shows that the host is running and leaves the page "in"; only the call without an answer turns
  // it to "stopped".
  it.each([
    [
      'a refusal',
      reply(403, { error: 'Refused: /etc is outside the Downloads folder' }),
      /makeDir failed: Refused: \/etc is outside/,
      'in',
    ],
    [
      'a missing parent',
      reply(404, { error: 'Creating the folder /d/a/b failed: ENOENT' }),
      /makeDir failed: .*ENOENT/,
      'in',
    ],
    [
      'an answer without JSON',
      reply(502, undefined),
      /makeDir: the desktop host answered 502 without JSON/,
      'in',
    ],
    ['an error without text', reply(500, {}), /makeDir failed: status 500/, 'in'],
    [
      'an answer that is no object',
      reply(200, null),
      /makeDir: the desktop host answered 200 without an object/,
      'in',
    ],
    [
      'a network failure (the host has stopped), which the page then tells its user',
      new TypeError('Failed to fetch'),
      /could not be reached \(makeDir\): Failed to fetch/,
      'stopped',
    ],
  ])(
    'reject %s with a PlatformError that says what happened',
    async (_n, answer, message, then) => {
      const host = fakeHost({ '/device-api/makeDir': answer });
      // Started once and awaited twice, so type and message are checked on one and the same
      // rejection.
      const result = host.fs.makeDir('/d/a/b');
      await expect(result).rejects.toBeInstanceOf(PlatformError);
      await expect(result).rejects.toThrow(message);
      // Read after the rejection has arrived, as the standing is settled by then.
      expect(host.access.standing()).toBe(then);
    },
  );

  it('reject a failed lookup with a PlatformError, as the export expects', async () => {
    const host = fakeHost({ '/device-api/downloads': new TypeError('NetworkError') });
    await expect(host.downloads.downloadsDirectory()).rejects.toBeInstanceOf(PlatformError);
    // The status is 200, yet a numeric path is no usable answer and has to be rejected, unlike
    // null, which means no directory.
    const odd = fakeHost({ '/device-api/downloads': reply(200, { path: 7 }) });
    await expect(odd.downloads.downloadsDirectory()).rejects.toThrow(/sent no path/);
  });
});

describe('the page’s standing with its host', () => {
  // A timer callback runs after the promise callbacks already queued, so checks whose answers are
  // ready have taken effect once this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('takes the token out of the address, keeping the rest, and stores it once the host accepts it', async () => {
    const tab = fakePlace('http://127.0.0.1:8080/guide?adLatencyMs=0#token=abc&x=1');
    tab.access.start();
    // Checked before anything is awaited: start() must clean the address synchronously, without
    // waiting for the host's verdict. Only the token's pair goes; `x=1` and the query stay.
    expect(tab.url.href).toBe('http://127.0.0.1:8080/guide?adLatencyMs=0#x=1');
    expect(await tab.access.token()).toBe('abc');
    expect([tab.checked, tab.storage.get(TOKEN_STORAGE_KEY), tab.access.standing()]).toEqual([
      ['abc'],
      'abc',
      'in',
    ]);
    const plain = fakePlace('http://127.0.0.1:8080/#token=abc');
    plain.access.start();
    expect(plain.url.href).toBe('http://127.0.0.1:8080/');
  });

  it('lets another tab of the host find the token, and the one stored last win', async () => {
    const tab = fakePlace('http://127.0.0.1:8080/', { [TOKEN_STORAGE_KEY]: 'old' });
    tab.access.start();
    // "old" is not among the accepted tokens, yet it is handed out and `checked` stays empty: a
    // token from storage is used at start without asking the host.
    expect([await tab.access.token(), tab.access.standing(), tab.checked]).toEqual([
      'old',
      'in',
      [],
    ]);
    tab.storage.set(TOKEN_STORAGE_KEY, 'new');
    expect(await tab.access.token()).toBe('new');
  });

  it('drops a token from the address that the host refuses, keeping the good one', async () => {
    // Any page can send the browser to the host's address with a fragment of its own.
    const tab = fakePlace('http://127.0.0.1:8080/#token=AAAA', { [TOKEN_STORAGE_KEY]: 'tok' });
    tab.access.start();
    // "AAAA" is refused, so token() falls back to the stored "tok" and the page stays "in". Had
    // the address overwritten storage before the check, the working token would be lost.
    expect([await tab.access.token(), tab.access.standing()]).toEqual(['tok', 'in']);
    expect([tab.checked, tab.storage.get(TOKEN_STORAGE_KEY), tab.url.href]).toEqual([
      ['AAAA'],
      'tok',
      'http://127.0.0.1:8080/',
    ]);
    // The same must hold for a fragment that arrives after start, not just for the one the page
    // opened with.
    tab.openFragment('#token=BBBB');
    expect([await tab.access.token(), tab.access.standing()]).toEqual(['tok', 'in']);

    // With nothing stored there is no token to fall back on, so the refusal now shows in the
    // standing.
    const fresh = fakePlace('http://127.0.0.1:8080/#token=AAAA');
    fresh.access.start();
    expect([await fresh.access.token(), fresh.access.standing()]).toEqual([null, 'refused']);
  });

  it('holds calls back until the host has answered for a token from the address', async () => {
    const tab = fakePlace('http://127.0.0.1:8080/#token=new', { [TOKEN_STORAGE_KEY]: 'old' });
    let answer!: (check: TokenCheck) => void;
    // The check stays open until the test calls `answer`, which is assigned only when the check
    // runs; the flush below gives it time to do so.
    tab.answerChecks(() => new Promise((resolve) => (answer = resolve)));
    tab.access.start();
    // Requested while the check is open. It must resolve to "new" and not to the stored "old",
    // which shows that the caller was made to wait.
    const token = tab.access.token();
    await flush();
    // An unconfirmed token must not reach storage, where other tabs of the host would pick it up.
    expect(tab.storage.get(TOKEN_STORAGE_KEY)).toBe('old');
    answer('accepted');
    expect(await token).toBe('new');
  });

  it('asks for the printed address at once when the page has no token at all, until it is opened', async () => {
    const tab = fakePlace('http://127.0.0.1:8080/?adLatencyMs=0');
    tab.access.start();
    expect([await tab.access.token(), tab.access.standing()]).toEqual([null, 'refused']);
    tab.openFragment('#other=1');
    // Read without awaiting: a fragment with no token starts no check and changes nothing.
    expect(tab.access.standing()).toBe('refused');
    tab.openFragment('#token=new');
    expect([await tab.access.token(), tab.access.standing(), tab.url.href]).toEqual([
      'new',
      'in',
      'http://127.0.0.1:8080/?adLatencyMs=0',
    ]);
  });

  it('says the host has stopped when the token cannot be put to it', async () => {
    const tab = fakePlace('http://127.0.0.1:8080/#token=abc');
    // Set before start(), because start() puts the address's token to the host.
    tab.answerChecks(() => 'unreachable');
    tab.access.start();
    expect([await tab.access.token(), tab.access.standing()]).toEqual([null, 'stopped']);
  });

  it.each([
    ['stopped', 'unreachable', 'stopped'],
    ['started anew with another token', 'refused', 'refused'],
    ['still the same', 'accepted', 'in'],
  ] as const)(
    'asks the host again when the tab is shown again: a host %s',
    async (_what, answer, standing) => {
      const tab = fakePlace('http://127.0.0.1:8080/', { [TOKEN_STORAGE_KEY]: 'tok' });
      tab.access.start();
      // Set after start(), which asks nothing about a stored token; the one entry in `checked`
      // therefore comes from show().
      tab.answerChecks(() => answer);
      tab.show();
      await flush();
      expect([tab.checked, tab.access.standing()]).toEqual([['tok'], standing]);
    },
  );

  it('asks again one question at a time, and not once the page is turned away', async () => {
    const tab = fakePlace('http://127.0.0.1:8080/', { [TOKEN_STORAGE_KEY]: 'tok' });
    tab.access.start();
    let answer!: (check: TokenCheck) => void;
    tab.answerChecks(() => new Promise((resolve) => (answer = resolve)));
    // Two triggers in a row while the first check is open must share it, so "tok" is listed once.
    tab.access.recheck();
    tab.show();
    await flush();
    answer('unreachable');
    await flush();
    // The page is "stopped" by now, so neither trigger may ask again. The single entry in
    // `checked` covers this as well as the overlap above.
    tab.show();
    tab.access.recheck();
    await flush();
    expect([tab.checked, tab.access.standing()]).toEqual([['tok'], 'stopped']);
  });

  it('lets a token taken from the address meanwhile answer for itself', async () => {
    // The old token's answer comes after the new printed address has let the tab in again.
    const tab = fakePlace('http://127.0.0.1:8080/', { [TOKEN_STORAGE_KEY]: 'old' });
    tab.access.start();
    let refuseOld!: (check: TokenCheck) => void;
    // Only the check for "old" is held back; "new" is accepted at once and so overtakes it.
    tab.answerChecks((token) =>
      token === 'old' ? new Promise((resolve) => (refuseOld = resolve)) : 'accepted',
    );
    tab.show();
    await flush();
    tab.openFragment('#token=new');
    // Waiting here makes sure "new" is settled before the late refusal of "old" arrives, which is
    // the order under test.
    await tab.access.token();
    refuseOld('refused');
    await flush();
    // The late answer concerns a token no longer in use. If it were applied, the standing would
    // turn to "refused" although "new" had been accepted.
    expect([tab.checked, tab.access.standing(), await tab.access.token()]).toEqual([
      ['old', 'new'],
      'in',
      'new',
    ]);
  });

  it('asks for the printed address once the host turns a call away for its token, only then', async () => {
    const host = fakeHost({
      '/device-api/makeDir': reply(403, { error: 'Refused: /etc is outside' }),
      '/device-api/fileExists': reply(403, { error: 'Refused: wrong token', needsAddress: true }),
    });
    const told = jest.fn();
    host.access.subscribe(told);
    // This 403 is about the path and lacks `needsAddress`, so the standing stays "in" and the
    // subscriber hears nothing. The next one carries the flag and must notify exactly once.
    await expect(host.fs.makeDir('/etc')).rejects.toThrow(/outside/);
    expect([host.access.standing(), told.mock.calls.length]).toEqual(['in', 0]);
    await expect(host.fs.fileExists('/d/MCPEFiles/a')).rejects.toThrow(/wrong token/);
    expect([host.access.standing(), told.mock.calls.length]).toEqual(['refused', 1]);
  });
});
