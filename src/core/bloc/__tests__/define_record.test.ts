/*
 * Pins down how record classes made by `defineRecord` behave at run time. States are immutable
 * values, and changes go through a builder that copies lazily, so the tests check object identity
 * with `toBe` as closely as they check contents. Equality, hash and text dump are then derived
 * from the declared fields. Most tests start from `SampleState.initial()`, rebuild it and compare
 * the result with the source.
 */
import { defineRecord } from '../define_record';
import { field } from '../field';
import { MissingFieldError } from '../missing_field_error';

interface Item {
  readonly id: number;
}

/**
 * Mixes required fields with optional ones, including `note`, an optional field that starts with a
 * value. The declaration order matters: the missing-field test and the `toString` test both depend
 * on it.
 */
class SampleState extends defineRecord('SampleState', {
  items: field.list<Item>(),
  selected: field.optional<Item>(),
  offset: field.integer(0),
  title: field.text(''),
  isLoading: field.boolean(false),
  error: field.optional<string>(),
  note: field.optional<string>('first'),
}) {}

/**
 * Has the same single field as `OffsetState`, so the two can differ by type alone.
 */
class TwinState extends defineRecord('TwinState', {
  offset: field.integer(0),
}) {}

class OffsetState extends defineRecord('OffsetState', {
  offset: field.integer(0),
}) {}

describe('defineRecord', () => {
  describe('initial', () => {
    it('sets the declared initial values and leaves optional fields absent', () => {
      const state = SampleState.initial();

      expect(state).toBeInstanceOf(SampleState);
      expect(state.items).toEqual([]);
      expect(state.offset).toBe(0);
      expect(state.title).toBe('');
      expect(state.isLoading).toBe(false);
      expect(state.selected).toBeUndefined();
      expect(state.error).toBeUndefined();
      expect(state.note).toBe('first');
    });

    it('gives every initial state its own list, so fresh machines never share one', () => {
      const a = SampleState.initial();
      const b = SampleState.initial();
      // Freezing a state does not reach into its list, so this push succeeds. With one shared
      // default array, `b.items` would now hold the item too.
      a.items.push({ id: 1 });

      expect(b.items).toEqual([]);
      expect(a.equals(b)).toBe(false);
    });
  });

  describe('builder', () => {
    it('returns the very same state when nothing was touched', () => {
      const state = SampleState.initial();

      expect(state.toBuilder().build()).toBe(state);
      expect(state.rebuild(() => {})).toBe(state);
    });

    it('copies on the first read, so a read alone makes a new but equal state', () => {
      const state = SampleState.initial();
      const builder = state.toBuilder();
      // Reading the property is enough to make the builder take its copy; `void` marks the value
      // as deliberately unused.
      void builder.offset;
      const built = builder.build();

      expect(built).not.toBe(state);
      expect(built.equals(state)).toBe(true);
    });

    it('keeps the fields an update does not set and never changes the source state', () => {
      const state = SampleState.initial();
      const next = state.rebuild((b) => {
        b.offset = 10;
        b.error = 'E';
      });

      expect(next).toBeInstanceOf(SampleState);
      expect(next.offset).toBe(10);
      expect(next.error).toBe('E');
      // The list is carried over by reference. Copying a state is shallow, so an untouched list
      // costs nothing and stays equal by identity.
      expect(next.items).toBe(state.items);
      expect(next.note).toBe('first');
      expect(state.offset).toBe(0);
      expect(state.error).toBeUndefined();
    });

    it('builds the same object again after a build until something changes', () => {
      const builder = SampleState.initial().toBuilder();
      builder.offset = 3;
      const first = builder.build();

      expect(builder.build()).toBe(first);
      // This write comes after a build, so the builder must move to a fresh copy. Writing into the
      // object already handed out would turn the expected [3, 4] into [4, 4].
      builder.offset = 4;
      const second = builder.build();
      expect(second).not.toBe(first);
      expect([first.offset, second.offset]).toEqual([3, 4]);
    });

    it('can set an optional field back to absent', () => {
      const state = SampleState.initial().rebuild((b) => {
        b.note = undefined;
      });

      expect(state.note).toBeUndefined();
    });
  });

  describe('required fields', () => {
    it('names the record and the first unset field in declaration order', () => {
      // A bare `builder()` does not apply the declared initial values: `offset` is reported as
      // missing further down although it declares 0. Once `items` is set, the check passes over
      // the optional `selected` and stops at `offset`.
      const builder = SampleState.builder();
      builder.title = 'x';

      expect(() => builder.build()).toThrow(MissingFieldError);
      expect(() => builder.build()).toThrow(
        expect.objectContaining({ recordName: 'SampleState', fieldName: 'items' }),
      );
      builder.items = [];
      expect(() => builder.build()).toThrow(expect.objectContaining({ fieldName: 'offset' }));
    });

    it('refuses a required field cleared through a builder', () => {
      const state = SampleState.initial();

      expect(() =>
        state.rebuild((b) => {
          // The cast gets `undefined` past the type checker, so the check made at build time is
          // what gets tested.
          (b as { isLoading: boolean | undefined }).isLoading = undefined;
        }),
      ).toThrow(expect.objectContaining({ recordName: 'SampleState', fieldName: 'isLoading' }));
    });
  });

  it('freezes built states', () => {
    const state = SampleState.initial();

    // The app's modules are not compiled in strict mode, so a write fails silently.
    try {
      (state as { offset: number }).offset = 5;
    } catch {
      // strict mode: TypeError
    }
    // Checked apart from the write, because the attempt above may either throw or do nothing,
    // depending on the mode.
    expect(Object.isFrozen(state)).toBe(true);
    expect(state.offset).toBe(0);
  });

  describe('equality and hash', () => {
    // Kept outside the states so that rebuilt ones refer to the very same object. A new `{ id: 1
    // }` counts as a different value in the cases below.
    const item = { id: 1 };
    const base = SampleState.initial().rebuild((b) => {
      b.selected = item;
    });

    // The append case changes `base` in place and returns it, so the later cases of this block run
    // with `{ id: 2 }` in the list. `void (...)` keeps the callbacks from returning the assigned
    // value.
    it.each<[string, (b: InstanceType<typeof SampleState>) => InstanceType<typeof SampleState>]>([
      ['the same values rebuilt', (s) => s.rebuild((b) => void (b.offset = s.offset))],
      ['an item appended to the shared list', (s) => (s.items.push({ id: 2 }), s)],
      ['a text set to the same characters', (s) => s.rebuild((b) => void (b.title = `${''}`))],
    ])('is equal after %s, with the same hash', (_, change) => {
      const other = change(base);

      expect(other.equals(base)).toBe(true);
      expect(other.hashCode()).toBe(base.hashCode());
    });

    it.each<[string, (b: InstanceType<typeof SampleState>) => InstanceType<typeof SampleState>]>([
      ['a new empty list', (s) => s.rebuild((b) => void (b.items = []))],
      [
        'a content record with the same contents',
        (s) => s.rebuild((b) => void (b.selected = { id: 1 })),
      ],
      ['a flag', (s) => s.rebuild((b) => void (b.isLoading = true))],
      ['an optional value against absent', (s) => s.rebuild((b) => void (b.error = 'E'))],
      ['an integer', (s) => s.rebuild((b) => void (b.offset = 1))],
    ])('differs with %s', (_, change) => {
      const other = change(base);

      expect(other.equals(base)).toBe(false);
      expect(base.equals(other)).toBe(false);
      // Stricter than a hash contract usually is, since unequal values may collide in general;
      // these particular changes must alter the hash.
      expect(other.hashCode()).not.toBe(base.hashCode());
    });

    it('never equals a record of another type with the same fields', () => {
      expect(TwinState.initial().equals(OffsetState.initial())).toBe(false);
      expect(TwinState.initial().equals(TwinState.initial())).toBe(true);
      // A plain object of the right shape is refused as well, so matching fields are not enough.
      expect(TwinState.initial().equals({ offset: 0 })).toBe(false);
    });
  });

  it('dumps the record name and each present field', () => {
    const state = SampleState.initial().rebuild((b) => {
      b.items.push({ id: 7 });
      b.title = 'soup';
      b.note = undefined;
    });

    // Absent fields (`selected`, `error` and the cleared `note`) are left out entirely. Text is
    // quoted, and the outer brackets belong to the list while the inner ones are JavaScript's
    // default text for an object.
    expect(state.toString()).toBe(
      'SampleState {items=[[object Object]], offset=0, title="soup", isLoading=false}',
    );
  });

  it('refuses field names that would hide the record operations', () => {
    // The error comes from the definition itself, before any state exists, and its message must
    // contain the offending name.
    expect(() => defineRecord('Broken', { equals: field.boolean(false) })).toThrow(/equals/);
  });
});
