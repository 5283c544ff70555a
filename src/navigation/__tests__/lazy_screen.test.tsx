import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { captureLog } from '#/test/fakes/log_capture';
import { lazyScreen } from '../lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** The screen's own frame: its title, then what the wait shows. */
function Frame({ children }: { readonly children: ReactElement }) {
  return (
    <View>
      <Text accessibilityRole="header">Greeting</Text>
      {children}
    </View>
  );
}

const frameTitle = () => screen.queryByRole('header', { name: 'Greeting' });
const progressCircle = () => screen.queryByRole('progressbar');
const tryAgain = () => screen.queryByRole('button', { name: 'Try Again' });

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
    Lazy: lazyScreen(load, Frame),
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

  it('draws its frame with the progress circle until the code arrives, then the screen with the props it was given', async () => {
    const { Lazy, load, arrive } = makeSut();
    render(<Lazy name="Koshari" />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(frameTitle()).toBeOnTheScreen();
    expect(progressCircle()).toBeOnTheScreen();
    expect(tryAgain()).toBeNull();
    expect(screen.queryByText(/hello/)).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText('hello Koshari')).toBeOnTheScreen();
    expect(frameTitle()).toBeNull();
    expect(progressCircle()).toBeNull();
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

  it('draws the screen itself from its first drawing once preloaded, with one fetch', async () => {
    const { Lazy, load, arrive } = makeSut();
    const preloaded = Lazy.preload();
    expect(load).toHaveBeenCalledTimes(1);
    arrive();
    await preloaded;
    render(<Lazy name="Koshari" />);
    expect(screen.getByText('hello Koshari')).toBeOnTheScreen();
    expect(progressCircle()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows its frame with "Try Again" when the code cannot be fetched, logs why, and fetches again next time', async () => {
    const { Lazy, load, arrive, fail } = makeSut();
    const log = captureLog();
    const first = render(<Lazy name="a" />);
    await act(async () => fail());
    log.restore();
    expect(frameTitle()).toBeOnTheScreen();
    expect(tryAgain()).toBeOnTheScreen();
    expect(progressCircle()).toBeNull();
    expect(log.lines).toEqual(["A screen's code could not be fetched: TypeError: Failed to fetch"]);
    first.unmount();

    render(<Lazy name="b" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => arrive());
    expect(screen.getByText('hello b')).toBeOnTheScreen();
  });

  it('fetches again at "Try Again", with the progress circle meanwhile, as often as it takes', async () => {
    const { Lazy, load, arrive, fail } = makeSut();
    const log = captureLog();
    render(<Lazy name="Koshari" />);
    await act(async () => fail());

    fireEvent.press(tryAgain()!);
    expect(load).toHaveBeenCalledTimes(2);
    expect(progressCircle()).toBeOnTheScreen();
    expect(tryAgain()).toBeNull();
    await act(async () => fail());
    expect(tryAgain()).toBeOnTheScreen();
    expect(frameTitle()).toBeOnTheScreen();

    fireEvent.press(tryAgain()!);
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => arrive());
    log.restore();
    expect(screen.getByText('hello Koshari')).toBeOnTheScreen();
    expect(frameTitle()).toBeNull();
    expect(log.lines).toHaveLength(2);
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
    const Lazy = lazyScreen(async () => Broken, Frame);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Catcher>
        <Lazy />
      </Catcher>,
    );
    expect(await screen.findByText('outer: broken screen')).toBeOnTheScreen();
    expect(tryAgain()).toBeNull();
    quiet.mockRestore();
  });
});
