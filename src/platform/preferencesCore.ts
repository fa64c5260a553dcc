/** The preferences store as the app sees it, apart from any platform module. */
export interface PreferencesStore {
  /** The stored text, or null when the key holds nothing. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** A snapshot of every key held right now. */
  keys(): Promise<readonly string[]>;
  /**
   * The stored text without waiting, where the platform can read it so (the page's local
   * storage); absent where every read waits. Lets a first screen open from its stored copy in
   * the same frame instead of one read later.
   */
  readonly peek?: (key: string) => string | null;
}

/** A store in memory, for tests and for places that must not touch the device. */
export class InMemoryPreferences implements PreferencesStore {
  private readonly map: Map<string, string>;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.map = new Map(Object.entries(initial));
  }

  async get(key: string): Promise<string | null> {
    return this.map.get(key) ?? null;
  }

  peek(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.map.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.map.delete(key);
  }

  async keys(): Promise<readonly string[]> {
    return [...this.map.keys()];
  }

  /** Everything held, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}
