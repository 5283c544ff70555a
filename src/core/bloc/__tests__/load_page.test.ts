/*
 * Drives `loadPage` over a plain object instead of a bloc and checks the exact sequence of states
 * and requested offsets. The shared block runs under each combination of the two paging rules, to
 * show what does not depend on them; the tables after it show where the rules differ. Answers are
 * prepared before a load starts, and each published state is recorded with its own copy of the
 * list. In these tests a page of 10 counts as full and a smaller one ends the list.
 */
import { captureLog } from '#/test/fakes/log_capture';
import { CacheFailure } from '#/core/error/cache_failure';
import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import { Result } from '#/core/usecases/result';
import { loadPage, paging, type Paging, restartPaging } from '../load_page';

// Names unlike any machine's, so a helper that reached for a fixed name would fail here.
const fields = {
  list: 'dishes',
  offset: 'from',
  canLoadMore: 'hasMore',
  isLoading: 'busy',
  isSuccess: 'done',
  error: 'fault',
} as const;

/**
 * The property names must match the values in `fields`, since the rules reach the state through
 * those names.
 */
interface Shelf {
  dishes: number[];
  from: number;
  hasMore: boolean;
  busy: boolean;
  done: boolean;
  fault: ErrorCode | undefined;
  /** Not a paging field: no publication may touch it. */
  label: string;
}

type Step = Omit<Shelf, 'dishes'> & { dishes: number[] };

/**
 * A function rather than a constant, so that each shelf gets its own list.
 */
const start = (): Shelf => ({
  dishes: [],
  from: 0,
  hasMore: true,
  busy: false,
  done: false,
  fault: undefined,
  label: 'kept',
});

/**
 * Makes consecutive numbers: `dishes(4, 11)` gives 11, 12, 13, 14. Gaps or repeats between
 * appended pages therefore show up in the comparison.
 */
const dishes = (count: number, first: number) => Array.from({ length: count }, (_, i) => first + i);

/**
 * A list driven by `loadPage` alone: every published state is recorded (with a copy of the list
 * as it was then) and every request with the offset it asked for.
 */
function makeShelf(rules: Paging<typeof fields>) {
  let state = start();
  const steps: Step[] = [];
  const offsets: number[] = [];
  const load = (answer: Result<number[]>, reset = false) =>
    loadPage(
      rules,
      () => state,
      (update) => {
        // Updates work on a copy, so flags in states published earlier stay as they were. The copy
        // is shallow, which is why the recorded step below copies the list separately.
        const next = { ...state };
        update(next);
        // Must happen on each publication, because the getter passed above has to return the
        // newest state when the load reads it again.
        state = next;
        steps.push({ ...next, dishes: [...next.dishes] });
      },
      async (offset) => {
        offsets.push(offset);
        return answer;
      },
      reset,
    );
  // Numbers continue from the current list: with 10 dishes loaded, `page(4)` yields 11 to 14. The
  // page is computed when the argument is evaluated, before the load runs.
  const page = (count: number) => Result.success(dishes(count, state.dishes.length + 1));
  return { load, page, steps, offsets, current: () => state };
}

/**
 * Two choices for each of two rules give four rule sets.
 */
const combinations = (['restarts', 'ignored'] as const).flatMap((resetAfterEnd) =>
  (['stopsLoading', 'keepsLoading'] as const).map((failure) =>
    paging({ fields, resetAfterEnd, failure }),
  ),
);

describe('loadPage', () => {
  let logged: ReturnType<typeof captureLog>;
  beforeEach(() => {
    logged = captureLog();
  });
  // Runs after a failing test too, so a captured log does not leak into the next one.
  afterEach(() => logged.restore());

  describe.each(combinations)(
    'alike for every rule (reset after the end $resetAfterEnd, a failure $failure)',
    (rules) => {
      it('publishes the loading state, then each page appended, until a short page ends the list', async () => {
        const shelf = makeShelf(rules);
        await shelf.load(shelf.page(10));
        await shelf.load(shelf.page(4));
        await shelf.load(shelf.page(10));

        // Three loads but two requests: the full page moves the offset from 0 to 10, and the short
        // page of 4 ends the list, so the third load asks for nothing.
        expect(shelf.offsets).toEqual([0, 10]);
        const base = { fault: undefined, label: 'kept' };
        // `done` stays true while the second page loads, and `from` stays at 10 after the short
        // page although the list has grown to 14.
        expect(shelf.steps).toEqual([
          { ...base, dishes: [], from: 0, hasMore: true, busy: true, done: false },
          { ...base, dishes: dishes(10, 1), from: 10, hasMore: true, busy: false, done: true },
          { ...base, dishes: dishes(10, 1), from: 10, hasMore: true, busy: true, done: true },
          { ...base, dishes: dishes(14, 1), from: 10, hasMore: false, busy: false, done: true },
        ]);
      });

      it('starts a list that has not ended again from an empty list at offset 0 on a reset', async () => {
        const shelf = makeShelf(rules);
        await shelf.load(shelf.page(10));
        await shelf.load(shelf.page(10));
        const before = shelf.current().dishes;
        await shelf.load(Result.success(dishes(2, 100)), true);

        expect(shelf.offsets).toEqual([0, 10, 0]);
        // The second to last step is the loading state, so the list is emptied before the answer
        // arrives and not together with it.
        expect(shelf.steps.at(-2)).toMatchObject({ dishes: [], from: 0, busy: true });
        expect(shelf.steps.at(-1)).toMatchObject({ dishes: [100, 101], hasMore: false });
        // The states shown before keep their own list.
        expect(before).toHaveLength(20);
      });

      it('publishes nothing after the loading state for a failure without a code, and logs it', async () => {
        const shelf = makeShelf(rules);
        await shelf.load(Result.failure(new CacheFailure()));

        // The loading state remains the last one under both failure rules, so `busy` is still set
        // afterwards. The failure rule applies to failures that carry a code.
        expect(shelf.steps).toHaveLength(1);
        expect(shelf.steps[0]).toMatchObject({ busy: true, fault: undefined });
        expect(logged.lines).toHaveLength(1);
      });

      it('asks for nothing once a short page ended the list', async () => {
        const shelf = makeShelf(rules);
        await shelf.load(shelf.page(3));
        const published = shelf.steps.length;
        await shelf.load(shelf.page(10));

        expect(shelf.offsets).toEqual([0]);
        // Not even a loading state is published, so a list that has ended does not flicker.
        expect(shelf.steps).toHaveLength(published);
      });
    },
  );

  it.each([
    {
      resetAfterEnd: 'restarts' as const,
      offsets: [0, 0],
      afterReset: [
        { dishes: [], from: 0, hasMore: true, busy: true },
        { dishes: [50, 51, 52, 53, 54], from: 0, hasMore: false, busy: false, done: true },
      ],
    },
    { resetAfterEnd: 'ignored' as const, offsets: [0], afterReset: [] },
  ])(
    'a reset after the end of the list: $resetAfterEnd',
    async ({ resetAfterEnd, offsets, afterReset }) => {
      // Both answers succeed, so the failure rule has no influence here and is fixed to one value.
      const shelf = makeShelf(paging({ fields, resetAfterEnd, failure: 'stopsLoading' }));
      await shelf.load(shelf.page(5));
      const published = shelf.steps.length;
      await shelf.load(Result.success(dishes(5, 50)), true);

      expect(shelf.offsets).toEqual(offsets);
      // Skips the steps of the first load. The partial match leaves out what the table does not
      // name, such as `done` in the loading row.
      expect(shelf.steps.slice(published)).toEqual(
        afterReset.map((s) => expect.objectContaining(s)),
      );
    },
  );

  it.each([
    { failure: 'stopsLoading' as const, failed: { busy: false, done: false } },
    { failure: 'keepsLoading' as const, failed: { busy: true, done: true } },
  ])(
    'a failed page with a code, $failure: stores the code over the list it had',
    async ({ failure, failed }) => {
      const shelf = makeShelf(paging({ fields, resetAfterEnd: 'ignored', failure }));
      // A good page first sets `done` to true, which makes the rules distinguishable:
      // `stopsLoading` clears both flags, while `keepsLoading` leaves them as the loading state
      // had them.
      await shelf.load(shelf.page(10));
      await shelf.load(Result.failure(new ServerFailure(ErrorCode.NO_INTERNET_CONNECTION)));

      expect(shelf.offsets).toEqual([0, 10]);
      // The list, `from` and `hasMore` are unchanged, so the offset has not moved past the page
      // that failed.
      expect(shelf.steps.at(-1)).toEqual({
        ...failed,
        dishes: dishes(10, 1),
        from: 10,
        hasMore: true,
        fault: ErrorCode.NO_INTERNET_CONNECTION,
        label: 'kept',
      });
      expect(logged.lines).toHaveLength(1);
    },
  );

  it('restartPaging opens an ended list again at the first page and touches nothing else', () => {
    const ended: Shelf = { ...start(), dishes: [1, 2], from: 10, hasMore: false, done: true };
    // With `ignored`, a reset through `loadPage` would do nothing at this point; `restartPaging`
    // reopens the list regardless of that rule.
    const rules = paging({ fields, resetAfterEnd: 'ignored', failure: 'stopsLoading' });
    const next = { ...ended };
    restartPaging(rules, next);

    expect(next).toEqual({ ...ended, dishes: [], from: 0, hasMore: true });
    // `next` shares its array with `ended`, so this holds only if the list is replaced and not
    // emptied in place.
    expect(ended.dishes).toEqual([1, 2]);
  });
});
