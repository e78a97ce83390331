// Runs before every integration test file: Angular's JIT compiler (so @Injectable classes work
// in Node) and a localStorage like the browser's, which the app's platform layers use.
import '@angular/compiler';

class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

const scope = globalThis as { localStorage?: Storage };
if (!scope.localStorage) {
  const storage = new MemoryStorage();
  // Object.keys(localStorage) must list the stored keys, as in a browser
  scope.localStorage = new Proxy(storage, {
    ownKeys: (target) => [...(target as unknown as { items: Map<string, string> }).items.keys()],
    getOwnPropertyDescriptor: (target, key) =>
      typeof key === 'string' && target.getItem(key) !== null
        ? { value: target.getItem(key), enumerable: true, configurable: true }
        : undefined,
    get: (target, key) => {
      const value = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}
