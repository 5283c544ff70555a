/*
 * Checks on jest's fake clock that a burst of text changes ends in one hand-over, one second after
 * the last change. Each test builds its own SearchDelay with the default delay and reads the texts
 * it handed on from a plain array.
 */
import { SearchDelay } from '../search_delay';

function makeSut() {
  const settled: string[] = [];
  const delay = new SearchDelay((text) => settled.push(text));
  return { delay, settled };
}

describe('SearchDelay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands the text on once it has stayed one second unchanged', () => {
    const { delay, settled } = makeSut();
    delay.textChanged('soup');
    jest.advanceTimersByTime(999);
    expect(settled).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(settled).toEqual(['soup']);
    jest.advanceTimersByTime(5000);
    expect(settled).toEqual(['soup']);
  });

  it('restarts on every change and keeps only the last text', () => {
    const { delay, settled } = makeSut();
    delay.textChanged('s');
    jest.advanceTimersByTime(900);
    delay.textChanged('so');
    jest.advanceTimersByTime(900);
    delay.textChanged('sou');
    // The third change came at 1800 ms, so 999 ms more is 2799 on the clock, one short of the 2800
    // at which 'sou' is due.
    jest.advanceTimersByTime(999);
    expect(settled).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(settled).toEqual(['sou']);
  });

  it('settles separately for changes more than a second apart', () => {
    const { delay, settled } = makeSut();
    delay.textChanged('egg');
    jest.advanceTimersByTime(1000);
    delay.textChanged('eggs');
    jest.advanceTimersByTime(1000);
    expect(settled).toEqual(['egg', 'eggs']);
  });
});
