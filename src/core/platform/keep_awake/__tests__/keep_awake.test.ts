import { phoneKeepAwake } from '../platform_keep_awake';
import { webKeepAwake } from '../platform_keep_awake.web';

jest.unmock('../platform_keep_awake');

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the phone adapter', () => {
  function phone(options: { refuse?: boolean } = {}) {
    const calls: string[] = [];
    const service = phoneKeepAwake({
      activate: async (tag) => {
        calls.push(`on ${tag}`);
        if (options.refuse) throw new Error('no activity');
      },
      deactivate: async (tag) => void calls.push(`off ${tag}`),
    });
    return { service, calls };
  }

  it('gives each hold a tag of its own and lets each go once', () => {
    const { service, calls } = phone();
    const first = service.hold();
    const second = service.hold();
    first();
    first();
    second();
    const [on1, on2, off1, off2] = calls;
    expect(calls).toHaveLength(4);
    expect([on1, on2].map((c) => c.startsWith('on '))).toEqual([true, true]);
    expect(on1).not.toBe(on2);
    expect(off1).toBe(on1.replace('on', 'off'));
    expect(off2).toBe(on2.replace('on', 'off'));
  });

  it('holds quietly when the library refuses', async () => {
    const { service, calls } = phone({ refuse: true });
    const escaped: unknown[] = [];
    const onRejection = (reason: unknown) => escaped.push(reason);
    process.on('unhandledRejection', onRejection);
    const release = service.hold();
    await flush();
    release();
    await flush();
    process.off('unhandledRejection', onRejection);
    expect(calls).toHaveLength(2);
    expect(escaped).toEqual([]);
  });
});

describe('the web adapter', () => {
  function browser(options: { refuse?: boolean } = {}) {
    const events: string[] = [];
    const listeners = new Set<() => void>();
    const page = {
      visibilityState: 'visible' as DocumentVisibilityState,
      addEventListener: (_type: string, listener: () => void) => void listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => void listeners.delete(listener),
    };
    const sentinels: { released: boolean; release(): Promise<void> }[] = [];
    const wakeLock = {
      request: async () => {
        events.push('request');
        if (options.refuse) throw new Error('NotAllowedError');
        const sentinel = {
          released: false,
          release: async () => {
            sentinel.released = true;
            events.push('release');
          },
        };
        sentinels.push(sentinel);
        return sentinel;
      },
    };
    const show = (state: DocumentVisibilityState) => {
      page.visibilityState = state;
      // The browser lets the lock go itself whenever the page is hidden.
      if (state === 'hidden') sentinels.forEach((s) => (s.released = true));
      listeners.forEach((listener) => listener());
    };
    return { page, wakeLock, events, listeners, show };
  }

  it('asks for the lock while held and lets it go on release', async () => {
    const { page, wakeLock, events, listeners } = browser();
    const release = webKeepAwake({ wakeLock, document: page }).hold();
    await flush();
    expect(events).toEqual(['request']);
    release();
    await flush();
    expect(events).toEqual(['request', 'release']);
    expect(listeners.size).toBe(0);
  });

  it('asks again when the page becomes visible after being hidden', async () => {
    const { page, wakeLock, events, show } = browser();
    const release = webKeepAwake({ wakeLock, document: page }).hold();
    await flush();
    show('hidden');
    await flush();
    expect(events).toEqual(['request']);
    show('visible');
    await flush();
    expect(events).toEqual(['request', 'request']);
    release();
  });

  it('lets a lock granted after the release go at once', async () => {
    const { page, wakeLock, events } = browser();
    webKeepAwake({ wakeLock, document: page }).hold()();
    await flush();
    expect(events).toEqual(['request', 'release']);
  });

  it.each([
    ['a browser without the lock', false, []],
    ['a refused request', true, ['request']],
  ])('holds quietly with %s', async (_name, hasLock, expected) => {
    const { page, wakeLock, events } = browser({ refuse: true });
    const escaped: unknown[] = [];
    const onRejection = (reason: unknown) => escaped.push(reason);
    process.on('unhandledRejection', onRejection);
    const release = webKeepAwake({
      wakeLock: hasLock ? wakeLock : undefined,
      document: page,
    }).hold();
    await flush();
    await flush();
    release();
    process.off('unhandledRejection', onRejection);
    expect(events).toEqual(expected);
    expect(escaped).toEqual([]);
  });
});
