import { ADDRESS_TOKEN_KEY } from './deviceApiProtocol';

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
}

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
  };
}

/**
 * The page's standing with the desktop host: the token it presents on every call, and whether
 * the host turned it away, which the page then tells its user.
 *
 * The token arrives once, in the fragment of the address the host printed (no server sees a
 * fragment). It is kept in this origin's storage, which only pages of the same scheme, host and
 * port can read (a page on another port of the same host cannot), so every tab of this host
 * finds it, and taken out of the address bar and the history entry.
 */
export class HostAccess {
  private held: string | null = null;
  private turnedAway = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly place: () => BrowserPlace = browserPlace) {}

  /**
   * Takes the token out of the page's address into storage; call once, as the page starts. The
   * printed address opened again in a tab already on the page changes only its fragment, which
   * loads nothing: that token is taken too, and lets the page in again.
   */
  start(): void {
    this.place().onFragmentChange(() => {
      if (this.adoptAddressToken()) this.admit();
    });
    this.adoptAddressToken();
    if (this.token() === null) this.refuse();
  }

  private adoptAddressToken(): boolean {
    const { location, history, storage } = this.place();
    const fragment = new URLSearchParams(location.hash.replace(/^#/, ''));
    const token = fragment.get(ADDRESS_TOKEN_KEY);
    if (token !== null && token !== '') {
      this.held = token;
      try {
        storage?.setItem(TOKEN_STORAGE_KEY, token);
      } catch {
        // Storage full or refused: this tab still holds the token.
      }
      fragment.delete(ADDRESS_TOKEN_KEY);
      const rest = fragment.toString();
      history.replaceState(
        history.state,
        '',
        location.pathname + location.search + (rest ? `#${rest}` : ''),
      );
      return true;
    }
    return false;
  }

  /** The token to present; the one stored last wins, so a tab sees a newer start's token. */
  token(): string | null {
    try {
      return this.place().storage?.getItem(TOKEN_STORAGE_KEY) ?? this.held;
    } catch {
      return this.held;
    }
  }

  /** The host turned a call away for its token: the page asks for the printed address. */
  refuse(): void {
    this.turn(true);
  }

  private admit(): void {
    this.turn(false);
  }

  private turn(away: boolean): void {
    if (this.turnedAway === away) return;
    this.turnedAway = away;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** True once the host has turned the page away. */
  readonly isRefused = (): boolean => this.turnedAway;
}

export const hostAccess = new HostAccess();
