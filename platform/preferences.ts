/** A snapshot of the key-value preference store: reads answer at once, writes persist behind. */
export interface Preferences {
  getBool(key: string): boolean | undefined;
  /** Updates what reads return at once; the promise settles when the value is persisted. */
  setBool(key: string, value: boolean): Promise<void>;
}

export interface PreferenceStore {
  obtain(): Promise<Preferences>;
}
