import { signal } from '@angular/core';

/**
 * Backs plain fields by signals, for the fields other pages (or the options panel, or tests) read
 * and write by name: a template that reads such a field tracks it, and a write redraws an OnPush
 * view without any hand-placed marking. Call it in the constructor, so that no class field
 * initialiser runs after it; declare the fields with `declare`.
 */
export function signalFields<T extends object>(owner: T, initial: { [K in keyof T]?: T[K] }): void {
  for (const [key, value] of Object.entries(initial)) {
    const state = signal(value);
    Object.defineProperty(owner, key, {
      get: () => state(),
      set: (next: unknown) => state.set(next),
      enumerable: true,
      configurable: true,
    });
  }
}
