/**
 * The service locator. Entries are looked up by the class (or abstract class standing for a
 * contract) itself, or by a token for things that are not classes. A shared entry is built on
 * its first lookup and kept; a fresh one is built on every lookup. Builders receive the registry
 * and resolve their dependencies when they run, so registering builds nothing.
 */

/** Names a registry entry whose type is not a class (the HTTP client, for one). */
export class RegistryToken<T> {
  // Only there so that tokens of different entry types do not mix.
  private readonly entryType?: () => T;

  constructor(readonly name: string) {
    Object.freeze(this);
  }
}

export type RegistryKey<T> = (abstract new (...args: never[]) => T) | RegistryToken<T>;

export type Builder<T> = (registry: Registry) => T;

export const EntryKind = { shared: 'shared', fresh: 'fresh' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type EntryKind = (typeof EntryKind)[keyof typeof EntryKind];

interface Entry {
  readonly kind: EntryKind;
  readonly build: Builder<unknown>;
  instance?: { readonly value: unknown };
}

export class RegistryError extends Error {
  override name = 'RegistryError';
}

export function keyName(key: RegistryKey<unknown>): string {
  return key.name || '(anonymous)';
}

export class Registry {
  private readonly entries = new Map<RegistryKey<unknown>, Entry>();
  private readonly building: RegistryKey<unknown>[] = [];

  registerShared<T>(key: RegistryKey<T>, build: Builder<T>): void {
    this.register(key, EntryKind.shared, build);
  }

  registerFresh<T>(key: RegistryKey<T>, build: Builder<T>): void {
    this.register(key, EntryKind.fresh, build);
  }

  get<T>(key: RegistryKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new RegistryError(`Nothing is registered for ${keyName(key)}.`);
    if (entry.instance) return entry.instance.value as T;
    // A builder that (indirectly) asks for its own type would otherwise recurse until the stack
    // runs out; naming the chain makes the wiring mistake obvious.
    if (this.building.includes(key)) {
      const chain = [...this.building, key].map(keyName).join(' -> ');
      throw new RegistryError(`Circular dependency while building: ${chain}.`);
    }
    this.building.push(key);
    let value: T;
    try {
      value = entry.build(this) as T;
    } finally {
      this.building.pop();
    }
    if (entry.kind === EntryKind.shared) entry.instance = { value };
    return value;
  }

  isRegistered(key: RegistryKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** The registered keys in registration order, with their kinds. */
  registrations(): readonly { readonly key: RegistryKey<unknown>; readonly kind: EntryKind }[] {
    return [...this.entries].map(([key, entry]) => ({ key, kind: entry.kind }));
  }

  private register(key: RegistryKey<unknown>, kind: EntryKind, build: Builder<unknown>): void {
    // The registry is filled once; a second registration would silently change the object graph.
    if (this.entries.has(key)) {
      throw new RegistryError(`${keyName(key)} is already registered.`);
    }
    this.entries.set(key, { kind, build });
  }
}
