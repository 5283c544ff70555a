/*
 * Checks the loading of a single record: which states `loadRecord` publishes, when it asks for the
 * answer and what it logs. Every test goes through the `load` helper, which returns one combined
 * list of states and requests together with the captured log.
 */
import { captureLog } from '#/test/fakes/log_capture';
import { CacheFailure } from '#/core/error/cache_failure';
import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import { Result } from '#/core/usecases/result';
import { loadRecord, type RecordLoadFlags } from '../load_record';

type Builder = RecordLoadFlags & { record: string | undefined };

/** Runs one load over a plain state, recording every state it publishes and when it asks. */
async function load(answer: Result<string>) {
  let state: Builder = {
    isLoadingPost: false,
    isSuccessPost: false,
    postError: undefined,
    record: 'earlier',
  };
  // States and the `'call'` marker share one list, so their relative order can be checked with a
  // single comparison.
  const steps: (Builder | 'call')[] = [];
  const logged = captureLog();
  await loadRecord<Builder, string>(
    (update) => {
      // Without the copy, later updates would rewrite the steps already recorded, since they would
      // all be the same object.
      const next = { ...state };
      update(next);
      state = next;
      steps.push(next);
    },
    async () => {
      steps.push('call');
      return answer;
    },
    (b, record) => void (b.record = record),
  );
  logged.restore();
  return { steps, logged };
}

describe('loadRecord', () => {
  it('publishes the loading state before it asks, then the record with the success flag', async () => {
    const { steps } = await load(Result.success('soup'));
    // The earlier record stays in place while loading; the new record and the success flag arrive
    // in the same publication.
    expect(steps).toEqual([
      { isLoadingPost: true, isSuccessPost: false, postError: undefined, record: 'earlier' },
      'call',
      { isLoadingPost: false, isSuccessPost: true, postError: undefined, record: 'soup' },
    ]);
  });

  it('stores a server failure’s code, keeps the record it had and logs the failure', async () => {
    const { steps, logged } = await load(
      Result.failure(new ServerFailure(ErrorCode.NO_INTERNET_CONNECTION)),
    );
    expect(steps.at(-1)).toEqual({
      isLoadingPost: false,
      isSuccessPost: false,
      postError: ErrorCode.NO_INTERNET_CONNECTION,
      record: 'earlier',
    });
    expect(logged.lines).toHaveLength(1);
  });

  it('publishes nothing after the loading state for a failure without a code', async () => {
    const { steps, logged } = await load(Result.failure(new CacheFailure()));
    // The two entries are the loading state and the request marker, so the failure is visible in
    // the log alone.
    expect(steps).toHaveLength(2);
    expect(steps.at(-1)).toBe('call');
    expect(logged.lines).toHaveLength(1);
  });
});
