import { PlatformError } from '../errors';
import { DeviceApiClient } from './deviceApiClient';
import { WebDownloadsLookup } from './downloads';
import { WebFileSystem } from './fileSystem';
import { HostAccess, TOKEN_STORAGE_KEY, type BrowserPlace } from './hostAccess';

type Sent = { address: string; init: RequestInit | undefined };

/** What a request carried: its text, or the bytes of a Blob body. */
function bodyOf(body: BodyInit | null | undefined): Promise<unknown> {
  if (!(body instanceof Blob)) return Promise.resolve(body);
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(body);
  });
}

function reply(status: number, body: unknown): Response {
  return {
    ok: status >= 200 && status < 300,
    status,
    json: async () => (body === undefined ? Promise.reject(new SyntaxError('no JSON')) : body),
  } as Response;
}

/** A tab's address, history and storage, in memory. */
function fakePlace(address: string, stored: Record<string, string> = {}) {
  const url = new URL(address);
  const storage = new Map(Object.entries(stored));
  const fragmentListeners: (() => void)[] = [];
  const place: BrowserPlace = {
    location: url,
    history: {
      state: null,
      replaceState: (_state: unknown, _unused: string, to?: string | URL | null) => {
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
  };
  /** The user opens `address` in this tab: a new fragment only, so nothing loads. */
  const openFragment = (fragment: string) => {
    url.hash = fragment;
    for (const listener of fragmentListeners) listener();
  };
  return { url, storage, openFragment, access: new HostAccess(() => place) };
}

/** A host that answers from a table and records what the adapters sent. */
function fakeHost(
  answers: Record<string, Response | Error>,
  access = fakePlace('http://127.0.0.1:8080/', { [TOKEN_STORAGE_KEY]: 'tok' }).access,
) {
  const sent: Sent[] = [];
  const fetchFn = jest.fn(async (address: string, init?: RequestInit) => {
    sent.push({ address, init });
    const answer = answers[address.replace(/\?.*/, '')];
    if (answer === undefined) throw new Error(`unexpected ${address}`);
    if (answer instanceof Error) throw answer;
    return answer;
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

    const sent = await Promise.all(
      host.sent.map(async ({ address, init }) => [address, init?.method, await bodyOf(init?.body)]),
    );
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

  it.each([
    [
      'a refusal',
      reply(403, { error: 'Refused: /etc is outside the Downloads folder' }),
      /makeDir failed: Refused: \/etc is outside/,
    ],
    [
      'a missing parent',
      reply(404, { error: 'Creating the folder /d/a/b failed: ENOENT' }),
      /makeDir failed: .*ENOENT/,
    ],
    [
      'an answer without JSON',
      reply(502, undefined),
      /makeDir: the desktop host answered 502 without JSON/,
    ],
    ['an error without text', reply(500, {}), /makeDir failed: status 500/],
    [
      'a network failure',
      new TypeError('Failed to fetch'),
      /could not be reached \(makeDir\): Failed to fetch/,
    ],
  ])('reject %s with a PlatformError that says what happened', async (_name, answer, message) => {
    const host = fakeHost({ '/device-api/makeDir': answer });
    const result = host.fs.makeDir('/d/a/b');
    await expect(result).rejects.toBeInstanceOf(PlatformError);
    await expect(result).rejects.toThrow(message);
  });

  it('reject a failed lookup with a PlatformError, as the export expects', async () => {
    const host = fakeHost({ '/device-api/downloads': new TypeError('NetworkError') });
    await expect(host.downloads.downloadsDirectory()).rejects.toBeInstanceOf(PlatformError);
    const odd = fakeHost({ '/device-api/downloads': reply(200, { path: 7 }) });
    await expect(odd.downloads.downloadsDirectory()).rejects.toThrow(/sent no path/);
  });
});

describe('the page’s standing with its host', () => {
  it('takes the token out of the address into this origin’s storage, keeping the rest', () => {
    const tab = fakePlace('http://127.0.0.1:8080/guide?adLatencyMs=0#token=abc&x=1');
    tab.access.start();
    expect(tab.url.href).toBe('http://127.0.0.1:8080/guide?adLatencyMs=0#x=1');
    expect(tab.storage.get(TOKEN_STORAGE_KEY)).toBe('abc');
    expect([tab.access.token(), tab.access.isRefused()]).toEqual(['abc', false]);
    const plain = fakePlace('http://127.0.0.1:8080/#token=abc');
    plain.access.start();
    expect(plain.url.href).toBe('http://127.0.0.1:8080/');
  });

  it('lets another tab of the host find the token, and the newest start’s token win', () => {
    const tab = fakePlace('http://127.0.0.1:8080/', { [TOKEN_STORAGE_KEY]: 'old' });
    tab.access.start();
    expect([tab.access.token(), tab.access.isRefused()]).toEqual(['old', false]);
    tab.storage.set(TOKEN_STORAGE_KEY, 'new');
    expect(tab.access.token()).toBe('new');
  });

  it('asks for the printed address at once when the page has no token at all, until it is opened', () => {
    const tab = fakePlace('http://127.0.0.1:8080/?adLatencyMs=0');
    tab.access.start();
    expect([tab.access.token(), tab.access.isRefused()]).toEqual([null, true]);
    tab.openFragment('#other=1');
    expect(tab.access.isRefused()).toBe(true);
    tab.openFragment('#token=new');
    expect([tab.access.token(), tab.access.isRefused(), tab.url.href]).toEqual([
      'new',
      false,
      'http://127.0.0.1:8080/?adLatencyMs=0',
    ]);
  });

  it('asks for the printed address once the host turns a call away for its token, only then', async () => {
    const host = fakeHost({
      '/device-api/makeDir': reply(403, { error: 'Refused: /etc is outside' }),
      '/device-api/fileExists': reply(403, { error: 'Refused: wrong token', needsAddress: true }),
    });
    const told = jest.fn();
    host.access.subscribe(told);
    await expect(host.fs.makeDir('/etc')).rejects.toThrow(/outside/);
    expect([host.access.isRefused(), told.mock.calls.length]).toEqual([false, 0]);
    await expect(host.fs.fileExists('/d/MCPEFiles/a')).rejects.toThrow(/wrong token/);
    expect([host.access.isRefused(), told.mock.calls.length]).toEqual([true, 1]);
  });
});
