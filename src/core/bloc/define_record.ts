import type { FieldSpecs, FieldValue } from './field';
import { MissingFieldError } from './missing_field_error';

export type RecordValues<F extends FieldSpecs> = { readonly [K in keyof F]: FieldValue<F[K]> };

/**
 * A builder of one record. It starts out referring to a built state and copies nothing; the first
 * read or write of any field copies every field once and drops the reference.
 */
export type RecordBuilder<F extends FieldSpecs, R> = {
  -readonly [K in keyof F]: FieldValue<F[K]>;
} & {
  /** The referred state itself when nothing was touched; otherwise a new state. */
  build(): R;
};

export interface RecordMethods<F extends FieldSpecs> {
  toBuilder<S>(this: S): RecordBuilder<F, S>;
  rebuild<S>(this: S, update: (builder: RecordBuilder<F, S>) => void): S;
  /** Same record type and every field `===`: values by value, lists and content records by identity. */
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type ViewRecord<F extends FieldSpecs> = RecordValues<F> & RecordMethods<F>;

type RecordConstructor<F extends FieldSpecs, R> = new (values: RecordValues<F>) => R;

export interface RecordClass<F extends FieldSpecs> {
  /** Checks the required fields and freezes; states are normally made through a builder. */
  new (values: RecordValues<F>): ViewRecord<F>;
  readonly recordName: string;
  readonly fieldSpecs: F;
  /** A builder with every field unset. */
  builder<R>(this: RecordConstructor<F, R>): RecordBuilder<F, R>;
  /** The starting state: every field with an initial value set, the rest absent. */
  initial<R>(this: RecordConstructor<F, R>): R;
}

const SOURCE = Symbol('source');
const VALUES = Symbol('values');
const MAKE = Symbol('make');

type Values = Record<string, unknown>;

interface BuilderInternals {
  [SOURCE]: Values | undefined;
  [VALUES]: Values | undefined;
  [MAKE]: (values: Values) => Values;
}

const RESERVED = new Set([
  'build',
  'toBuilder',
  'rebuild',
  'equals',
  'hashCode',
  'toString',
  'constructor',
  'recordName',
  'fieldSpecs',
]);

/**
 * Turns a field list into a state record class with its builder, `initial`, `rebuild`, equality,
 * hash and dump. A state record then declares only its fields:
 *
 *     export class SplashState extends defineRecord('SplashState', {
 *       isFirstRun: field.optional<boolean>(),
 *     }) {}
 */
export function defineRecord<F extends FieldSpecs>(
  recordName: string,
  fieldSpecs: F,
): RecordClass<F> {
  const names = Object.keys(fieldSpecs);
  for (const name of names) {
    if (RESERVED.has(name)) throw new Error(`${recordName}: "${name}" cannot be a field name`);
  }
  const required = names.filter((name) => fieldSpecs[name].isRequired);

  function touch(builder: BuilderInternals): Values {
    let values = builder[VALUES];
    if (values === undefined) {
      values = {};
      const source = builder[SOURCE] as Values;
      for (const name of names) values[name] = source[name];
      builder[VALUES] = values;
      builder[SOURCE] = undefined;
    }
    return values;
  }

  class Builder implements BuilderInternals {
    [SOURCE]: Values | undefined;
    [VALUES]: Values | undefined;
    [MAKE]: (values: Values) => Values;

    constructor(make: (values: Values) => Values, source: Values | undefined) {
      this[MAKE] = make;
      this[SOURCE] = source;
      this[VALUES] = source === undefined ? {} : undefined;
    }

    build(): Values {
      const source = this[SOURCE];
      if (source !== undefined) return source;
      const built = this[MAKE]({ ...this[VALUES] });
      this[SOURCE] = built;
      this[VALUES] = undefined;
      return built;
    }
  }

  for (const name of names) {
    Object.defineProperty(Builder.prototype, name, {
      get(this: Builder) {
        return touch(this)[name];
      },
      set(this: Builder, value: unknown) {
        touch(this)[name] = value;
      },
    });
  }

  class ViewRecordBase {
    static readonly recordName = recordName;
    static readonly fieldSpecs = fieldSpecs;

    constructor(values: Values) {
      for (const name of required) {
        if (values[name] === undefined) throw new MissingFieldError(recordName, name);
      }
      for (const name of names) {
        (this as unknown as Values)[name] = values[name];
      }
      Object.freeze(this);
    }

    static builder(this: new (values: Values) => object): Builder {
      return new Builder((values) => new this(values) as Values, undefined);
    }

    static initial(this: typeof ViewRecordBase): Values {
      const builder = this.builder() as unknown as Values & Builder;
      for (const name of names) {
        const makeInitial = fieldSpecs[name].makeInitial;
        if (makeInitial !== undefined) builder[name] = makeInitial();
      }
      return builder.build();
    }

    toBuilder(): Builder {
      const recordClass = this.constructor as new (values: Values) => Values;
      return new Builder((values) => new recordClass(values), this as unknown as Values);
    }

    rebuild(update: (builder: Builder) => void): Values {
      const builder = this.toBuilder();
      update(builder);
      return builder.build();
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null || other.constructor !== this.constructor) {
        return false;
      }
      const mine = this as unknown as Values;
      const theirs = other as Values;
      return names.every((name) => mine[name] === theirs[name]);
    }

    hashCode(): number {
      const mine = this as unknown as Values;
      let hash = hashText(recordName);
      for (const name of names) hash = (Math.imul(hash, 31) + hashValue(mine[name])) | 0;
      return hash;
    }

    toString(): string {
      const mine = this as unknown as Values;
      const present = names
        .filter((name) => mine[name] !== undefined)
        .map((name) => `${name}=${dumpValue(mine[name])}`);
      return `${recordName} {${present.join(', ')}}`;
    }
  }

  Object.defineProperty(ViewRecordBase, 'name', { value: recordName });
  return ViewRecordBase as unknown as RecordClass<F>;
}

let nextIdentity = 1;
const identities = new WeakMap<object, number>();

/** Lists and content records compare by identity, so they hash by identity too. */
function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashValue(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return 0;
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      // `===` treats 0 and -0 as equal, and so does this.
      return Number.isInteger(value) ? value | 0 : hashText(String(value));
    case 'string':
      return hashText(value);
    case 'object':
      return value === null ? 1 : identityHash(value);
    case 'function':
      return identityHash(value);
    default:
      return hashText(String(value));
  }
}

function dumpValue(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((item) => dumpValue(item)).join(', ')}]`;
  return String(value);
}
