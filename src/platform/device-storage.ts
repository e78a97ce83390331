/** The part of the Web Storage interface the cloud clients keep their state in. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

class MemoryStore implements KeyValueStore {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  keys(): string[] {
    return [...this.items.keys()];
  }
}

let shared: KeyValueStore | undefined;

/**
 * The device's storage: the browser's localStorage, or memory where there is none (Node).
 * The user-pool client, the identity-id cache and the Facebook session all live here, so one
 * place decides what "remembered on the device" means.
 */
export function deviceStorage(): KeyValueStore {
  if (shared) return shared;
  let local: Storage | undefined;
  try {
    local = globalThis.localStorage;
  } catch {
    local = undefined; // storage disabled by the browser
  }
  if (local) {
    const store = local;
    shared = {
      getItem: (key) => store.getItem(key),
      setItem: (key, value) => store.setItem(key, value),
      removeItem: (key) => store.removeItem(key),
      keys: () => Object.keys(store),
    };
  } else {
    shared = new MemoryStore();
  }
  return shared;
}
