import { act, render, screen } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { Deferred } from '#/test/fakes/deferred';
import { captureLog } from '#/test/fakes/log_capture';
import { makeLocalization } from '#/test/support/render_screen';
import { SettingsError } from '#/config/settings';
import type { Localization } from '#/core/i18n';
import type { ServerPage } from '#/web_front/page_contract';
import { serverDrawnStart } from '#/core/ui/server_drawn';
import { CacheFailure } from '#/core/error/cache_failure';
import { Result } from '#/core/usecases/result';
import {
  main,
  startFirstPostsPageForReturningUser,
  startUpRoot,
  StartUpRoot,
  type StartUpServices,
} from '../main';

jest.mock('expo-splash-screen', () => ({
  hide: jest.fn(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
}));
const { hide: hideLaunchScreen } = jest.requireMock<{ hide: jest.Mock }>('expo-splash-screen');

type Step =
  | 'checkSettings'
  | 'initLocalization'
  | 'nameNotificationChannels'
  | 'initAds'
  | 'setUpPush'
  | 'init'
  | 'startFirstPostsPage'
  | 'primeServerPage'
  | 'loadFonts'
  | 'loadApp';

// Every step of a start-up that goes through, in order; the root is shown after the last.
const allSteps: readonly Step[] = [
  'checkSettings',
  'initLocalization',
  'nameNotificationChannels',
  'initAds',
  'setUpPush',
  'init',
  'startFirstPostsPage',
  'loadApp',
  'loadFonts',
];

let localization: Localization;
beforeAll(async () => {
  ({ localization } = await makeLocalization());
});

function makeSut(
  overrides: Partial<Record<Step, (...args: never[]) => Promise<unknown> | void>> = {},
  drawn: ServerPage | null = null,
) {
  const steps: string[] = [];
  const workerRegisteredAfter: string[][] = [];
  const step =
    <T>(name: Step, value: T) =>
    (...args: never[]) => {
      steps.push(name);
      const override = overrides[name];
      return override ? override(...args) : value;
    };
  const services: StartUpServices = {
    checkSettings: step('checkSettings', undefined) as () => void,
    initLocalization: step(
      'initLocalization',
      Promise.resolve(localization),
    ) as () => Promise<Localization>,
    nameNotificationChannels: step('nameNotificationChannels', undefined) as () => void,
    initAds: step('initAds', Promise.resolve()) as () => Promise<void>,
    setUpPush: step('setUpPush', Promise.resolve()) as () => Promise<void>,
    init: step('init', Promise.resolve()) as () => Promise<void>,
    startFirstPostsPage: step('startFirstPostsPage', undefined) as () => void,
    serverPage: () => drawn,
    primeServerPage: step('primeServerPage', Promise.resolve(true)) as () => Promise<boolean>,
    loadFonts: step('loadFonts', Promise.resolve()) as () => Promise<void>,
    loadApp: step(
      'loadApp',
      Promise.resolve(() => createElement(Text, null, 'the app')),
    ) as () => Promise<() => ReactElement>,
    registry: { get: () => undefined as never },
    // What had happened when the worker was registered.
    registerServiceWorker: () => void workerRegisteredAfter.push([...steps]),
  };
  const shown: ReactElement[] = [];
  const show = (root: ReactElement) => {
    steps.push('show');
    shown.push(root);
  };
  return { steps, shown, workerRegisteredAfter, run: () => main(services, show) };
}

describe('main', () => {
  it('runs the steps in order and shows the root last', async () => {
    const { steps, shown, workerRegisteredAfter, run } = makeSut();
    await run();
    expect(steps).toEqual([...allSteps, 'show']);
    expect(shown).toHaveLength(1);
    // The web's worker is registered once, only after the root is up: never ahead of it.
    expect(workerRegisteredAfter).toEqual([[...allSteps, 'show']]);
  });

  it.each(['en', 'ar'] as const)(
    'loads the fonts of the language start-up draws in (%s)',
    async (language) => {
      const { localization: inLanguage } = await makeLocalization(language);
      const asked: string[] = [];
      const { run } = makeSut({
        initLocalization: () => Promise.resolve(inLanguage),
        loadFonts: (wanted: string) => {
          asked.push(wanted);
          return Promise.resolve();
        },
      });
      await run();
      expect(asked).toEqual([language]);
    },
  );

  it("shows the root only once the interface's code is in", async () => {
    const code = new Deferred<() => ReactElement>();
    const { steps, shown, run } = makeSut({ loadApp: () => code.promise });
    const running = run();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps.at(-1)).toBe('loadFonts');
    expect(shown).toEqual([]);
    code.resolve(() => createElement(Text, null, 'the app'));
    await running;
    expect(steps.at(-1)).toBe('show');
    render(shown[0]);
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('hydrates a page the server drew, primed instead of starting the first posts page', async () => {
    const drawn: ServerPage = { address: '/', language: 'en', answers: [] };
    const { steps, run } = makeSut({}, drawn);
    await expect(run()).resolves.toBe(true);
    expect(steps).toEqual([
      ...allSteps.map((name) => (name === 'startFirstPostsPage' ? 'primeServerPage' : name)),
      'show',
    ]);
    expect(serverDrawnStart.isDrawing).toBe(true);
    // The root's first commit ends the hydrating render.
    render(createElement(StartUpRoot));
    expect(serverDrawnStart.isDrawing).toBe(false);
  });

  it.each([
    ['no page was drawn', null, []],
    [
      'the drawn page does not fit this start',
      { address: '/', language: 'en', answers: [] } as ServerPage,
      ['primeServerPage'],
    ],
  ] as const)('starts without hydrating when %s', async (_case, drawn, primed) => {
    const { steps, run } = makeSut({ primeServerPage: () => Promise.resolve(false) }, drawn);
    await expect(run()).resolves.toBe(false);
    expect(steps.filter((name) => name === 'primeServerPage')).toEqual(primed);
    expect(steps).toContain('startFirstPostsPage');
    expect(serverDrawnStart.isDrawing).toBe(false);
  });

  it('does not wait for the push set-up', async () => {
    const never = new Deferred<void>();
    const { steps, run } = makeSut({ setUpPush: () => never.promise });
    await run();
    expect(steps.at(-1)).toBe('show');
  });

  it('is not broken by a failing push set-up, which only reaches the log', async () => {
    const log = captureLog();
    const { steps, run } = makeSut({ setUpPush: () => Promise.reject(new Error('no project')) });
    await run();
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.restore();
    expect(steps.at(-1)).toBe('show');
    expect(log.lines).toEqual([expect.stringContaining('no project')]);
  });

  it.each<[Step, () => Promise<unknown> | void, readonly string[]]>([
    [
      'checkSettings',
      () => {
        throw new SettingsError('must use HTTPS');
      },
      ['checkSettings'],
    ],
    [
      'initLocalization',
      () => Promise.reject(new Error('store broken')),
      ['checkSettings', 'initLocalization'],
    ],
    [
      'initAds',
      () => Promise.reject(new Error('ads broken')),
      ['checkSettings', 'initLocalization', 'nameNotificationChannels', 'initAds'],
    ],
    [
      'init',
      () => Promise.reject(new Error('store broken')),
      [
        'checkSettings',
        'initLocalization',
        'nameNotificationChannels',
        'initAds',
        'setUpPush',
        'init',
      ],
    ],
    ['loadApp', () => Promise.reject(new Error('chunk not loaded')), allSteps],
  ])('stops before the root when %s fails', async (failing, failure, reached) => {
    const { steps, shown, workerRegisteredAfter, run } = makeSut({ [failing]: failure });
    await expect(run()).rejects.toThrow();
    expect(steps).toEqual(reached);
    expect(shown).toEqual([]);
    expect(workerRegisteredAfter).toEqual([]);
  });

  it('still shows the app when the brand font cannot be loaded', async () => {
    const log = captureLog();
    const { steps, run } = makeSut({ loadFonts: () => Promise.reject(new Error('font missing')) });
    await run();
    log.restore();
    expect(steps.at(-1)).toBe('show');
    expect(log.lines).toEqual([expect.stringContaining('font missing')]);
  });
});

describe('StartUpRoot', () => {
  it('shows nothing until start-up hands it the root, and only then lifts the launch screen', () => {
    const view = render(createElement(StartUpRoot));
    expect(view.toJSON()).toBeNull();
    expect(hideLaunchScreen).not.toHaveBeenCalled();

    act(() => startUpRoot.show(createElement(Text, null, 'the app')));
    expect(screen.getByText('the app')).toBeTruthy();
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);

    // A root shown again later does not hide anything a second time.
    act(() => startUpRoot.show(createElement(Text, null, 'the app again')));
    expect(screen.getByText('the app again')).toBeTruthy();
    expect(hideLaunchScreen).toHaveBeenCalledTimes(1);
  });
});

describe('startFirstPostsPageForReturningUser', () => {
  it.each([
    ['a returning user', Result.success(false), 1],
    ['a first run', Result.success(true), 0],
    ['an unreadable flag', Result.failure<boolean>(new CacheFailure()), 0],
  ])('for %s (%p) starts the early page %i time(s)', async (_who, flag, starts) => {
    const startFirstPage = jest.fn();
    await startFirstPostsPageForReturningUser(
      { call: () => Promise.resolve(flag) },
      { startFirstPage },
    );
    expect(startFirstPage).toHaveBeenCalledTimes(starts);
  });
});
