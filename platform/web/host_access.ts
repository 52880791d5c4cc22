import {
  ADDRESS_TOKEN_KEY,
  callPath,
  DEVICE_API_NONCE_HEADER,
  DEVICE_API_PROOF_HEADER,
  DEVICE_API_TOKEN_HEADER,
  type MethodOf,
} from './device_api_protocol';
import { newNonce, proves } from './host_proof';

/** Where the page keeps the host's token: this origin's storage, shared by its tabs. */
export const TOKEN_STORAGE_KEY = 'mcpe-host-token';

type Storage = Pick<globalThis.Storage, 'getItem' | 'setItem'>;
type Address = Pick<globalThis.Location, 'hash' | 'pathname' | 'search'>;
type History = Pick<globalThis.History, 'replaceState' | 'state'>;

export interface BrowserPlace {
  readonly location: Address;
  readonly history: History;
  /** Undefined where the browser gives the page no storage. */
  readonly storage: Storage | undefined;
  /** Calls `listener` whenever only the fragment of the address changed. */
  onFragmentChange(listener: () => void): void;
  /**
   * Calls `listener` whenever the tab is shown again (it was hidden, or the window minimised);
   * a place that is never hidden has none.
   */
  onShown?(listener: () => void): void;
}

/** What the host said of a token the page put to it. */
export type TokenCheck = 'accepted' | 'refused' | 'unreachable';

/**
 * Where the page stands with its host: let in; turned away for its token (it asks for the
 * printed address); or cut off, the host having stopped (an old tab after a restart).
 */
export type Standing = 'in' | 'refused' | 'stopped';

function browserPlace(): BrowserPlace {
  let storage: Storage | undefined;
  try {
    storage = window.localStorage;
  } catch {
    storage = undefined;
  }
  return {
    location: window.location,
    history: window.history,
    storage,
    onFragmentChange: (listener) => window.addEventListener('hashchange', listener),
    onShown: (listener) =>
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') listener();
      }),
  };
}

/**
 * Puts `token` to the host with a call that does nothing else. Accepted only with the host's
 * proof that it holds the same token: whatever took the address after this start's host stopped
 * may answer yes to anything.
 */
export async function pingHost(
  token: string,
  fetchFn: (path: string, init: RequestInit) => Promise<Response> = (path, init) =>
    fetch(path, init),
): Promise<TokenCheck> {
  const method: MethodOf<'ping'> = 'GET';
  const nonce = newNonce();
  let response: Response;
  try {
    response = await fetchFn(callPath('ping'), {
      method,
      headers: { [DEVICE_API_TOKEN_HEADER]: token, [DEVICE_API_NONCE_HEADER]: nonce },
      credentials: 'omit',
      cache: 'no-store',
    });
    // Read to its end: an unread body keeps the connection busy.
    await response.arrayBuffer();
  } catch {
    return 'unreachable';
  }
  const proven = await proves(token, nonce, response.headers.get(DEVICE_API_PROOF_HEADER));
  return response.ok && proven ? 'accepted' : 'refused';
}

/**
 * The page's standing with the desktop host: the token it presents on every call, and whether
 * the host turned it away or is gone, which the page then tells its user.
 *
 * The token arrives in the fragment of the address the host printed (no server sees a
 * fragment), and is taken out of the address bar and the history entry at once. Any page can
 * send the browser to this origin with a fragment of its own, so a token from the address
 * replaces the stored one only once the host has accepted it; one it refuses is dropped. The
 * token is kept in this origin's storage, which only pages of the same scheme, host and port
 * can read (a page on another port of the same host cannot), so every tab of this start finds it.
 */
export class HostAccess {
  private held: string | null = null;
  private checks: Promise<unknown> = Promise.resolve();
  private now: Standing = 'in';
  private asking = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly place: () => BrowserPlace = browserPlace,
    private readonly check: (token: string) => Promise<TokenCheck> = pingHost,
  ) {}

  /**
   * Takes the token out of the page's address; call once, as the page starts. The printed
   * address opened again in a tab already on the page changes only its fragment, which loads
   * nothing: that token is taken too, and lets the page in again.
   */
  start(): void {
    this.place().onFragmentChange(() => this.takeAddressToken());
    this.place().onShown?.(() => this.recheck());
    const offered = this.takeAddressToken();
    if (!offered && this.stored() === null) this.refuse();
  }

  private takeAddressToken(): boolean {
    const { location, history } = this.place();
    const fragment = new URLSearchParams(location.hash.replace(/^#/, ''));
    const token = fragment.get(ADDRESS_TOKEN_KEY);
    if (token === null || token === '') return false;
    fragment.delete(ADDRESS_TOKEN_KEY);
    const rest = fragment.toString();
    history.replaceState(
      history.state,
      '',
      location.pathname + location.search + (rest ? `#${rest}` : ''),
    );
    const checked = this.check(token).then((answer) => {
      if (answer === 'accepted') this.adopt(token);
      else if (answer === 'unreachable') this.lose();
      else if (this.stored() === null && this.held === null) this.refuse();
    });
    // Calls wait for every check under way, so that none goes out with a token about to change.
    this.checks = Promise.all([this.checks, checked]);
    return true;
  }

  private adopt(token: string): void {
    this.held = token;
    try {
      this.place().storage?.setItem(TOKEN_STORAGE_KEY, token);
    } catch {
      // Storage full or refused: this tab still holds the token.
    }
    this.turn('in');
  }

  private stored(): string | null {
    try {
      return this.place().storage?.getItem(TOKEN_STORAGE_KEY) ?? null;
    } catch {
      return null;
    }
  }

  /**
   * The token to present, once any token from the address has been put to the host; the one
   * stored last wins, so a tab sees a token another tab of this start was let in with.
   */
  async token(): Promise<string | null> {
    await this.checks;
    return this.stored() ?? this.held;
  }

  /**
   * Puts the token to the host again with the call that does nothing else, so that a tab whose
   * host has stopped, or been started anew with another token, says so before the user tries a
   * save: when it is shown again and at each screen change. One question at a time.
   */
  recheck(): void {
    if (this.now !== 'in' || this.asking) return;
    this.asking = true;
    void this.askAgain().finally(() => {
      this.asking = false;
    });
  }

  private async askAgain(): Promise<void> {
    const token = await this.token();
    if (token === null) return;
    const answer = await this.check(token);
    // A token taken from the address meanwhile has been put to the host on its own.
    if ((await this.token()) !== token) return;
    if (answer === 'unreachable') this.lose();
    else if (answer === 'refused') this.refuse();
  }

  /** The host turned a call away for its token: the page asks for the printed address. */
  refuse(): void {
    if (this.now === 'in') this.turn('refused');
  }

  /** A call could not reach the host: it has stopped, and the page says so. */
  lose(): void {
    this.turn('stopped');
  }

  private turn(standing: Standing): void {
    if (this.now === standing) return;
    this.now = standing;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly standing = (): Standing => this.now;
}

export const hostAccess = new HostAccess();
