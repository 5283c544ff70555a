/*
 * Checks the repository and the network check with the real classes wired together and fakes only
 * at the platform edge, the key-value store and the connectivity service. A flag read therefore
 * runs through repository, data source and store, and the expected failures come from the real
 * error handling. Tests steer the fakes by setting their fields before the call and read the
 * store's values afterwards to see what was written.
 */
import { FakeConnectivity } from '#/test/fakes/fake_connectivity';
import { FakeKeyValueStore } from '#/test/fakes/fake_key_value_store';
import { CacheFailure } from '#/core/error/cache_failure';
import { ErrorCode } from '#/core/error/error_code';
import { ServerFailure } from '#/core/error/server_failure';
import { NetworkInfoImpl } from '#/core/network/network_info_impl';
import { Result } from '#/core/usecases/result';
import { ChangeFirstRunUseCase } from '#/core/usecases/change_first_run_use_case';
import { IsFirstRun } from '#/core/usecases/is_first_run';
import { NoParams } from '#/core/usecases/no_params';
import { BaseLocalDataSourceImpl } from '#/core/data/model/base_local_data_source_impl';
import { BaseRepositoryImpl } from '../base_repository_impl';

/**
 * Fresh fakes for each call, so a flag or failure switch set in one test can't reach another. The
 * fakes are returned next to the repository because tests change them after it is built.
 */
function makeSut() {
  const store = new FakeKeyValueStore();
  const connectivity = new FakeConnectivity();
  const repository = new BaseRepositoryImpl(
    new BaseLocalDataSourceImpl(store),
    new NetworkInfoImpl(connectivity),
  );
  return { store, connectivity, repository };
}

/**
 * Flattens a result for one-line assertions: a success gives its value, a failure an object with
 * its text. A CacheFailure becomes { failure: 'CacheFailure()' }, which can't be mistaken for a
 * stored boolean.
 */
const unwrap = <T>(result: Result<T>): T | { failure: string } =>
  result.fold<T | { failure: string }>(
    (f) => ({ failure: String(f) }),
    (v) => v,
  );

describe('BaseRepositoryImpl', () => {
  describe('the first-run flag', () => {
    // The false case matters most: the data source compares with undefined, so a stored false must
    // be a success and not count as absent.
    it.each([true, false])('gives back a stored %s unchanged', async (stored) => {
      const { store, repository } = makeSut();
      store.values.set('isFirstRun', stored);
      expect(unwrap(await repository.isFirstRun())).toBe(stored);
    });

    // Three causes end in the same failure. The text 'false' must not be taken for the boolean
    // false.
    it.each([
      ['absent', (_s: FakeKeyValueStore) => undefined],
      ['not a boolean', (s: FakeKeyValueStore) => void s.values.set('isFirstRun', 'false')],
      ['unreadable', (s: FakeKeyValueStore) => void (s.failReads = true)],
    ])('is a CacheFailure when the flag is %s', async (_what, arrange) => {
      const { store, repository } = makeSut();
      arrange(store);
      const result = await repository.isFirstRun();
      expect(
        result.fold(
          (f) => f,
          () => undefined,
        ),
      ).toBeInstanceOf(CacheFailure);
    });

    it('writes false and reports true, whatever the store answered', async () => {
      const { store, repository } = makeSut();
      // The expected true comes from the repository, which drops the store's answer; only a
      // rejected write turns into a failure.
      store.writeResult = false;
      expect(unwrap(await repository.changeFirstRun())).toBe(true);
      expect(store.values.get('isFirstRun')).toBe(false);
      expect(unwrap(await repository.isFirstRun())).toBe(false);
    });

    it('is a CacheFailure when the write fails, and the flag stays absent', async () => {
      const { store, repository } = makeSut();
      store.failWrites = true;
      expect(
        (await repository.changeFirstRun()).fold(
          (f) => f,
          () => undefined,
        ),
      ).toBeInstanceOf(CacheFailure);
      // Asks has rather than get, so that an entry holding undefined would also fail the test.
      expect(store.values.has('isFirstRun')).toBe(false);
    });

    it('is what the two use cases hand on unchanged', async () => {
      const { repository } = makeSut();
      // The order counts, as all three calls share one store: the first read finds nothing, the
      // write stores false, and the second read gets that false back.
      expect(unwrap(await new IsFirstRun(repository).call(new NoParams()))).toEqual({
        failure: 'CacheFailure()',
      });
      expect(unwrap(await new ChangeFirstRunUseCase(repository).call(new NoParams()))).toBe(true);
      expect(unwrap(await new IsFirstRun(repository).call(new NoParams()))).toBe(false);
    });
  });

  describe('checkNetwork', () => {
    it('runs the action when connected', async () => {
      const { repository } = makeSut();
      const action = jest.fn(async () => Result.success(5));
      expect(unwrap(await repository.checkNetwork(action))).toBe(5);
      expect(action).toHaveBeenCalledTimes(1);
    });

    it('does not run the action without a connection', async () => {
      const { repository, connectivity } = makeSut();
      connectivity.link = { type: 'none', isConnected: false };
      const action = jest.fn(async () => Result.success(5));
      const failure = (await repository.checkNetwork(action)).fold(
        (f) => f,
        () => undefined,
      );
      expect(failure).toEqual(new ServerFailure(ErrorCode.NO_INTERNET_CONNECTION));
      // The failure alone would not prove this: an action started and then ignored would give the
      // same result.
      expect(action).not.toHaveBeenCalled();
    });

    it('lets a failing connectivity service fail the operation', async () => {
      const { repository, connectivity } = makeSut();
      connectivity.failure = new Error('no service');
      await expect(repository.checkNetwork(async () => Result.success(1))).rejects.toThrow(
        'no service',
      );
    });
  });
});

describe('NetworkInfoImpl', () => {
  // A link counts only when it is reported connected as true and its type is not 'none'. So
  // 'unknown' passes with true but not with null, and 'none' fails even with true.
  it.each([
    ['wifi', true, true],
    ['cellular', true, true],
    ['ethernet', true, true],
    ['vpn', true, true],
    ['other', true, true],
    ['bluetooth', true, true],
    ['wimax', true, true],
    ['unknown', true, true],
    ['unknown', null, false],
    ['wifi', false, false],
    ['none', false, false],
    ['none', true, false],
  ] as const)(
    'counts a %s link reported connected=%s as %s',
    async (type, isConnected, expected) => {
      const info = new NetworkInfoImpl(new FakeConnectivity({ type, isConnected }));
      await expect(info.isConnected()).resolves.toBe(expected);
    },
  );

  it('reads the device link through the connectivity library', async () => {
    const NetInfo = require('@react-native-community/netinfo');
    const { connectivity } = require('#/core/platform/connectivity');
    // Each queued answer serves one fetch, so the second is queued only after the first check has
    // used its own.
    NetInfo.fetch.mockResolvedValueOnce({ type: 'other', isConnected: true });
    await expect(new NetworkInfoImpl(connectivity).isConnected()).resolves.toBe(true);
    NetInfo.fetch.mockResolvedValueOnce({ type: 'none', isConnected: false });
    await expect(new NetworkInfoImpl(connectivity).isConnected()).resolves.toBe(false);
  });
});
