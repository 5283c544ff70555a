/*
 * Drives `useDeviceRecord` with loads the test settles by hand, so that a change or a switch to
 * another record can be placed before the answer arrives.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Deferred } from '#/test/fakes/deferred';
import { useDeviceRecord } from '../use_device_record';

describe('useDeviceRecord', () => {
  function makeSut() {
    // Loads are held by record number, so the one for record 1 can still be answered after the
    // hook has moved on to record 2.
    const loads = new Map<number, Deferred<string>>();
    const saves: [number, string][] = [];
    const hook = renderHook(
      ({ of }: { of: number }) =>
        useDeviceRecord(
          of,
          () => {
            const load = new Deferred<string>();
            loads.set(of, load);
            return load.promise;
          },
          async (value: string) => void saves.push([of, value]),
        ),
      { initialProps: { of: 1 } },
    );
    return { hook, loads, saves };
  }

  it('is undefined until loaded, then the loaded value', async () => {
    const { hook, loads } = makeSut();
    expect(hook.result.current[0]).toBeUndefined();
    await act(async () => loads.get(1)!.resolve('kept'));
    expect(hook.result.current[0]).toBe('kept');
  });

  it('keeps a change made before the load answers, and writes it', async () => {
    const { hook, loads, saves } = makeSut();
    act(() => hook.result.current[1]('changed'));
    await act(async () => loads.get(1)!.resolve('kept'));
    // The late answer must not replace the change, and the single save shows that the loaded value
    // is not written back.
    expect(hook.result.current[0]).toBe('changed');
    expect(saves).toEqual([[1, 'changed']]);
  });

  it('starts unloaded for another record, and drops the answer of the one left', async () => {
    const { hook, loads } = makeSut();
    hook.rerender({ of: 2 });
    // Were this late answer applied, record 2 would show `first`.
    await act(async () => loads.get(1)!.resolve('first'));
    expect(hook.result.current[0]).toBeUndefined();
    await act(async () => loads.get(2)!.resolve('second'));
    expect(hook.result.current[0]).toBe('second');
  });
});
