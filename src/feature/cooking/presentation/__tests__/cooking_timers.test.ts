import { FakeKeyValueStore } from '#/test/fakes/fake_key_value_store';
import { fakeTimerAlert } from '#/test/fakes/fake_timer_alert';
import { TimersStore } from '../../data/timers_store';
import { CookingTimers, type TimerClock } from '../cooking_timers';
import { clockText, secondsLeft } from '../timer_clock';

/** A clock that only moves when told, running what came due on the way. */
function manualClock(start: number) {
  let now = start;
  let next = 0;
  const due = new Map<number, { at: number; run: () => void }>();
  const clock: TimerClock = {
    now: () => now,
    setTimeout: (run, ms) => {
      next += 1;
      due.set(next, { at: now + ms, run });
      return next;
    },
    clearTimeout: (handle) => void due.delete(handle as number),
  };
  const advance = (ms: number) => {
    now += ms;
    for (const [handle, entry] of [...due].sort((a, b) => a[1].at - b[1].at)) {
      if (entry.at <= now) {
        due.delete(handle);
        entry.run();
      }
    }
  };
  return { clock, advance, now: () => now };
}

const START = Date.UTC(2026, 11, 21, 9, 0, 0);
const notice = { title: 'Timer done', body: 'Shakshuka' };

beforeEach(() => fakeTimerAlert.reset());

describe('the time left', () => {
  it.each([
    [8 * 60_000, '8:00', 480],
    [8 * 60_000 - 1, '8:00', 480],
    [7 * 60_000 + 59_000, '7:59', 479],
    [1_000, '0:01', 1],
    [1, '0:01', 1],
    [0, '0:00', 0],
    [-5_000, '0:00', 0],
    [3_723_000, '1:02:03', 3723],
  ])('%p ms before the end reads %s', (msLeft, clock, seconds) => {
    expect(secondsLeft(START + msLeft, START)).toBe(seconds);
    expect(clockText(secondsLeft(START + msLeft, START))).toBe(clock);
  });
});

describe('CookingTimers', () => {
  it('schedules, once notifications are allowed, the notices of running timers started without', async () => {
    const store = new FakeKeyValueStore();
    const { clock, advance } = manualClock(START);
    const timers = new CookingTimers(new TimersStore(store), fakeTimerAlert, clock);
    await timers.load();
    fakeTimerAlert.isNotAllowed = true;
    const running = await timers.start({ postId: 43, seconds: 480, notice });
    const over = await timers.start({ postId: 43, seconds: 60, notice });
    const dismissed = await timers.start({ postId: 43, seconds: 300, notice });
    await timers.dismiss(dismissed.id);
    advance(61_000);

    fakeTimerAlert.isNotAllowed = false;
    await timers.noticeTheUnnoticed();
    expect([...fakeTimerAlert.notices.values()]).toEqual([{ endsAt: running.endsAt, ...notice }]);
    const kept = await new TimersStore(store).timers();
    expect(kept.map((t) => [t.id, t.noticeId !== undefined])).toEqual([
      [running.id, true],
      [over.id, false],
    ]);
    // Asked again, nothing is scheduled twice.
    await timers.noticeTheUnnoticed();
    expect(fakeTimerAlert.notices.size).toBe(1);
  });

  it('keeps the moment a timer ends and schedules its notice for then', async () => {
    const store = new FakeKeyValueStore();
    const { clock } = manualClock(START);
    const timers = new CookingTimers(new TimersStore(store), fakeTimerAlert, clock);
    await timers.load();
    const timer = await timers.start({ postId: 43, seconds: 480, notice });

    expect(timer.endsAt).toBe(START + 480_000);
    const [kept] = await new TimersStore(store).timers();
    expect(kept).toEqual({ ...timer, noticeId: expect.any(String) });
    expect(fakeTimerAlert.notices.get(kept.noticeId!)).toEqual({
      endsAt: START + 480_000,
      ...notice,
    });
  });

  it('runs several at once and rings each as it runs out', async () => {
    const { clock, advance } = manualClock(START);
    const timers = new CookingTimers(
      new TimersStore(new FakeKeyValueStore()),
      fakeTimerAlert,
      clock,
    );
    await timers.load();
    await timers.start({ postId: 43, seconds: 60, notice });
    await timers.start({ postId: 7, seconds: 120, notice });

    advance(59_999);
    expect(fakeTimerAlert.rings).toBe(0);
    advance(1);
    expect(fakeTimerAlert.rings).toBe(1);
    advance(60_000);
    expect(fakeTimerAlert.rings).toBe(2);
    // Over, they stay until dismissed.
    expect(timers.list()).toHaveLength(2);
  });

  it('picks a running timer up after a reload and rings at its end', async () => {
    const store = new FakeKeyValueStore();
    const first = manualClock(START);
    const before = new CookingTimers(new TimersStore(store), fakeTimerAlert, first.clock);
    await before.load();
    const timer = await before.start({ postId: 43, seconds: 480, notice });

    const later = manualClock(START + 180_000);
    const after = new CookingTimers(new TimersStore(store), fakeTimerAlert, later.clock);
    await after.load();
    expect(after.list().map((t) => t.id)).toEqual([timer.id]);
    expect(secondsLeft(after.list()[0].endsAt, later.now())).toBe(300);
    later.advance(300_000);
    expect(fakeTimerAlert.rings).toBe(1);
  });

  it('shows a timer that ran out while the app was closed as over, without ringing', async () => {
    const store = new FakeKeyValueStore();
    const before = new CookingTimers(
      new TimersStore(store),
      fakeTimerAlert,
      manualClock(START).clock,
    );
    await before.load();
    await before.start({ postId: 43, seconds: 60, notice });

    const later = manualClock(START + 3_600_000);
    const after = new CookingTimers(new TimersStore(store), fakeTimerAlert, later.clock);
    await after.load();
    later.advance(1_000);
    expect(fakeTimerAlert.rings).toBe(0);
    expect(secondsLeft(after.list()[0].endsAt, later.now())).toBe(0);
  });

  it('stops a running timer: no ring, no notice, not kept', async () => {
    const store = new FakeKeyValueStore();
    const { clock, advance } = manualClock(START);
    const timers = new CookingTimers(new TimersStore(store), fakeTimerAlert, clock);
    await timers.load();
    const timer = await timers.start({ postId: 43, seconds: 60, notice });
    await timers.dismiss(timer.id);

    advance(120_000);
    expect(fakeTimerAlert.rings).toBe(0);
    expect(fakeTimerAlert.notices.size).toBe(0);
    expect(await new TimersStore(store).timers()).toEqual([]);
  });
});
