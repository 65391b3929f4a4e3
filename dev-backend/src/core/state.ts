import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Seed files are parsed once and handed out as fresh deep copies, so nothing a
 * request does to its state can leak into the next reset.
 */
export class SeedFiles {
  private readonly parsed = new Map<string, unknown>();

  constructor(private readonly dir: string) {}

  load<T>(file: string): T {
    if (!this.parsed.has(file)) {
      this.parsed.set(file, JSON.parse(readFileSync(join(this.dir, file), 'utf8')));
    }
    return structuredClone(this.parsed.get(file)) as T;
  }
}

export interface StateHandle<T> {
  get(): T;
  set(value: T): void;
}

interface Slot {
  seed: () => unknown;
  value: unknown;
}

/** In-memory state of every resource, by name; a reset re-seeds all of it. */
export class StateRegistry {
  private readonly slots = new Map<string, Slot>();

  define<T>(name: string, seed: () => T): StateHandle<T> {
    if (this.slots.has(name)) throw new Error(`state "${name}" is defined twice`);
    const slot: Slot = { seed, value: seed() };
    this.slots.set(name, slot);
    return {
      get: () => slot.value as T,
      set: (value: T) => {
        slot.value = value;
      },
    };
  }

  /** For resources that read another resource's state (the catalogue checks store numbers). */
  get<T>(name: string): T {
    const slot = this.slots.get(name);
    if (!slot) throw new Error(`state "${name}" is not defined`);
    return slot.value as T;
  }

  reseed(): void {
    for (const slot of this.slots.values()) slot.value = slot.seed();
  }
}
