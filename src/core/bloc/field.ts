/**
 * One declared field of a view state: whether every built state must hold a value, and how
 * `initial` fills it (no `makeInitial` leaves it absent).
 */
export interface FieldSpec<T> {
  readonly isRequired: boolean;
  readonly makeInitial: (() => T) | undefined;
}

export type FieldSpecs = Readonly<Record<string, FieldSpec<unknown>>>;

export type FieldValue<F> = F extends FieldSpec<infer T> ? T : never;

/** The field declarations a state record is made from. */
export const field = {
  boolean(initial: boolean): FieldSpec<boolean> {
    return { isRequired: true, makeInitial: () => initial };
  },
  integer(initial: number): FieldSpec<number> {
    return { isRequired: true, makeInitial: () => initial };
  },
  text(initial: string): FieldSpec<string> {
    return { isRequired: true, makeInitial: () => initial };
  },
  /**
   * A required list, shared by reference between the states that follow one another and grown in
   * place. Every `initial` gets its own empty list, so two fresh machines never share one.
   */
  list<T>(): FieldSpec<T[]> {
    return { isRequired: true, makeInitial: () => [] };
  },
  /** May be absent; absent at first unless an initial value is given. */
  optional<T>(initial?: T): FieldSpec<T | undefined> {
    return { isRequired: false, makeInitial: initial === undefined ? undefined : () => initial };
  },
} as const;
