import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { captureLog } from '#/test/fakes/log_capture';
import { lazyScreen } from '../lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

function Failed() {
  return <Text>could not load</Text>;
}

/** A load that waits until the test settles it, once per call. */
function makeSut() {
  const pending: { resolve: (s: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return {
    Lazy: lazyScreen(load, Failed),
    load,
    arrive: () => pending[pending.length - 1].resolve(Greeting),
    fail: () => pending[pending.length - 1].reject(new TypeError('Failed to fetch')),
  };
}

class Catcher extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>outer: {this.state.error.message}</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('fetches nothing until it is first drawn', () => {
    const { load } = makeSut();
    expect(load).not.toHaveBeenCalled();
  });

  it('draws nothing until the code arrives, then the screen with the props it was given', async () => {
    const { Lazy, load, arrive } = makeSut();
    render(<Lazy name="Koshari" />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/hello/)).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('hello Koshari')).toBeOnTheScreen();
  });

  it('loads the code once for every later drawing', async () => {
    const { Lazy, load, arrive } = makeSut();
    const first = render(<Lazy name="a" />);
    await act(async () => arrive());
    first.unmount();
    render(<Lazy name="b" />);
    expect(screen.getByText('hello b')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the stand-in when the code cannot be fetched, logs why, and fetches again next time', async () => {
    const { Lazy, load, arrive, fail } = makeSut();
    const log = captureLog();
    const first = render(<Lazy name="a" />);
    await act(async () => fail());
    log.restore();
    expect(screen.getByText('could not load')).toBeOnTheScreen();
    expect(log.lines).toEqual(["A screen's code could not be fetched: TypeError: Failed to fetch"]);
    first.unmount();

    render(<Lazy name="b" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => arrive());
    expect(screen.getByText('hello b')).toBeOnTheScreen();
  });

  it('fetches once for two drawings waiting at the same time, and draws both when it arrives', async () => {
    const { Lazy, load, arrive } = makeSut();
    render(
      <>
        <Lazy name="a" />
        <Lazy name="b" />
      </>,
    );
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => arrive());
    expect(screen.getByText('hello a')).toBeOnTheScreen();
    expect(screen.getByText('hello b')).toBeOnTheScreen();
  });

  it("lets the screen's own errors through to the boundaries above it", async () => {
    function Broken(): never {
      throw new Error('broken screen');
    }
    const Lazy = lazyScreen(async () => Broken, Failed);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Catcher>
        <Lazy />
      </Catcher>,
    );
    expect(await screen.findByText('outer: broken screen')).toBeOnTheScreen();
    expect(screen.queryByText('could not load')).toBeNull();
    quiet.mockRestore();
  });
});
