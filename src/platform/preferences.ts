// The key-value preference store: localStorage behind the asynchronous API the app expects.
// Values are stored as the raw text the app gives; truth values as "true"/"false".

export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** A list of texts, kept as the JSON text of the list; anything else stored there reads as none. */
  getStringList(key: string): string[] | null;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined; // storage disabled by the browser
  }
}

const prefs: Preferences = {
  getString: (key) => storage()?.getItem(key) ?? null,
  getBool: (key) => {
    const v = storage()?.getItem(key);
    return v === 'true' ? true : v === 'false' ? false : null;
  },
  containsKey: (key) => storage()?.getItem(key) != null,
  setString: async (key, value) => write(() => storage()?.setItem(key, value)),
  setBool: async (key, value) => write(() => storage()?.setItem(key, String(value))),
  getStringList: (key) => readStringList(storage()?.getItem(key)),
  setStringList: async (key, value) => write(() => storage()?.setItem(key, JSON.stringify(value))),
  remove: async (key) => write(() => storage()?.removeItem(key)),
};

function readStringList(raw: string | null | undefined): string[] | null {
  if (raw == null) return null;
  try {
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : null;
  } catch {
    return null;
  }
}

function write(fn: () => void): boolean {
  try {
    fn();
    return true;
  } catch (e) {
    // A full or blocked store is not reported to the user; the running app keeps its state.
    console.debug('preference write failed', e);
    return false;
  }
}

/** The store, available asynchronously as on a device. */
export async function getPreferences(): Promise<Preferences> {
  return prefs;
}
