/*
 * Exercises the notification offers in two ways: through their lines rendered alone, and through
 * the cook mode page with a running timer. Tests using `makeSut` call the offers' own methods and
 * press buttons, then compare the screen with the fake store's values and the fake service's
 * counters. A second `NotificationOffers` over the same store stands for a later start, so only
 * what was stored can carry over. The cooking timer tests use the shared fakes instead, which are
 * reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeNotificationOffers, fakeNotifications } from '#/test/fakes/fake_notifications';
import { fakeTimerAlert } from '#/test/fakes/fake_timer_alert';
import { postDetails } from '#/test/fixtures/bilingual_records';
import { openContentScreen } from '#/test/support/content_screens';
import { makeLocalization, registryOf, settle, withProviders } from '#/test/support/render_screen';
import type { SupportedLanguage } from '#/core/i18n';
import { CookModePage } from '#/feature/cooking/presentation/page/cook_mode_page';
import { NotificationAnswersStore } from '../../data/notification_answers_store';
import { NotificationOfferLines } from '../notification_offer_lines';
import { NotificationOffers, type AskPlace } from '../notification_offers';

/**
 * The expected wording is typed out rather than read from the translations, so a change to the
 * app's texts fails these tests. `getByText` matches the whole string, typographic apostrophe
 * included.
 */
const texts = {
  en: {
    ask: 'Get a notification for new recipes from the chef and when a cooking timer ends?',
    allow: 'Allow',
    notNow: 'Not now',
    alarms: 'Alarms & reminders',
    late: 'The timer’s notice may come late: Alarms & reminders is off.',
  },
  ar: {
    ask: 'هل تريد إشعاراً بالوصفات الجديدة من الشيف وعند انتهاء مؤقت الطبخ؟',
    allow: 'السماح',
    notNow: 'ليس الآن',
    alarms: 'المنبّهات والتذكيرات',
    late: 'قد يتأخر تنبيه المؤقت: «المنبّهات والتذكيرات» غير مفعّلة.',
  },
} as const;

/**
 * Renders the lines for one `place` only, so an offer that belongs to the other place changes the
 * state but draws nothing here.
 */
async function makeSut(
  place: AskPlace,
  arranged: Parameters<typeof makeNotificationOffers>[0] = { current: 'undetermined' },
  language: SupportedLanguage = 'en',
) {
  // The same `offers` instance goes into the registry and back to the test, so calling its methods
  // directly redraws the rendered lines.
  const sut = makeNotificationOffers(arranged);
  const { localization } = await makeLocalization(language);
  render(
    withProviders(<NotificationOfferLines place={place} />, {
      localization,
      registry: registryOf(sut.offers),
    }),
  );
  /** The same device later: a new start of the app, with what the store kept. */
  const restart = () =>
    new NotificationOffers(sut.service, new NotificationAnswersStore(sut.store));
  // What `restart` returns is not in the registry and is never drawn; tests have to read its
  // `current()` instead of the screen.
  return { ...sut, restart, t: texts[language] };
}

/**
 * The async `act` lets the promises started by the press, such as the prompt and the store's
 * write, run on before the next expectation. `getByRole` throws when the button is missing, so a
 * press also checks that it is there.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe.each(['en', 'ar'] as const)(
  'the notifications line after the onboarding (%s)',
  (language) => {
    it('says what notifications are for, and "Allow" brings the system’s prompt once', async () => {
      const { offers, service, store, t } = await makeSut(
        'mainPage',
        { current: 'undetermined' },
        language,
      );
      await act(() => offers.afterOnboarding());
      expect(screen.getByText(t.ask)).toBeTruthy();
      // Showing the app's line must not bring up the system's prompt; that waits for "Allow".
      expect(service.prompts).toBe(0);

      await press(t.allow);
      expect(service.prompts).toBe(1);
      expect(screen.queryByText(t.ask)).toBeNull();
      expect(store.values.get('notifications.ask')).toBe('allowed');
    });
  },
);

describe('the notifications line', () => {
  it('"Not now" is remembered: neither the main page nor a timer asks again', async () => {
    const { offers, service, store, restart, t } = await makeSut('mainPage');
    await act(() => offers.afterOnboarding());
    await press(t.notNow);
    expect(screen.queryByText(t.ask)).toBeNull();
    expect(store.values.get('notifications.ask')).toBe('notNow');

    // The new instance finds 'notNow' in the store, so `mayAsk` is false. `atTimer` then sees a
    // permission that is still undetermined, not granted, and leaves the alarms alone as well.
    const later = restart();
    await later.afterOnboarding();
    await later.atTimer();
    expect(later.current().askAt).toBeUndefined();
    expect(service.prompts).toBe(0);
  });

  it('a refusal in the system’s prompt is remembered and never asked again', async () => {
    const { offers, service, store, restart, t } = await makeSut('mainPage', {
      current: 'undetermined',
      answer: 'denied',
    });
    await act(() => offers.afterOnboarding());
    await press(t.allow);
    expect(store.values.get('notifications.ask')).toBe('refused');

    const later = restart();
    await later.atTimer();
    expect(later.current()).toEqual({ alarms: 'none' });
    // Both starts share one service, so this counts the single prompt from "Allow" and none from
    // the later timer.
    expect(service.prompts).toBe(1);
  });

  // The first two cases fail the check for an undetermined permission. The third would pass it,
  // and is stopped earlier by `isAvailable`.
  it.each([
    ['already allowed', { current: 'granted' }],
    ['already refused in the system’s settings', { current: 'denied' }],
    ['unavailable, as on the web', { isAvailable: false, current: 'undetermined' }],
  ] as const)('is not shown when notifications are %s', async (_case, arranged) => {
    const { offers, t } = await makeSut('mainPage', arranged);
    await act(() => offers.afterOnboarding());
    expect(screen.queryByText(t.ask)).toBeNull();
  });

  it('moves to the timers when a timer starts before it was answered', async () => {
    const { offers, t } = await makeSut('mainPage');
    await act(() => offers.afterOnboarding());
    // With `askAt` already 'mainPage', `mayAsk` returns true without reading the store, and the
    // line is moved to 'timers' rather than asked a second time.
    await act(() => offers.atTimer());
    // Drawn with the timers now, no longer on the main page.
    expect(screen.queryByText(t.ask)).toBeNull();
    expect(offers.current().askAt).toBe('timers');
  });
});

describe('the alarms offer with the timers (Android 14+)', () => {
  // A granted permission makes `atTimer` skip the ask and go on to the alarms; without
  // `exactAlarmsOffByDefault` it would stop there.
  const allowed = { current: 'granted', exactAlarmsOffByDefault: true } as const;

  it('is offered once; back from the setting, nothing more is said of lateness', async () => {
    const { offers, service, store, restart, t } = await makeSut('timers', allowed);
    await act(() => offers.atTimer());
    await press(t.alarms);
    expect(service.settingVisits).toBe(1);
    // `openAlarmsSetting` is still waiting for the service at this point. Only the return from the
    // setting clears the offer and stores 'visited'.
    await act(async () => service.comeBackFromSetting());
    expect(screen.queryByRole('button', { name: t.alarms })).toBeNull();
    expect(screen.queryByText(t.late)).toBeNull();
    expect(store.values.get('notifications.exactAlarms')).toBe('visited');

    const later = restart();
    await later.atTimer();
    expect(later.current().alarms).toBe('none');
  });

  it('left alone, the next start’s timers say their notice may come late, offering nothing', async () => {
    const { offers, restart } = await makeSut('timers', allowed);
    await act(() => offers.atTimer());
    expect(offers.current().alarms).toBe('offer');

    // The first start stored 'offered' as it showed the offer, so the next one finds that value
    // and goes to 'late' instead of offering again.
    const later = restart();
    await later.atTimer();
    expect(later.current().alarms).toBe('late');
  });

  it('says the notice may be late, in Arabic too', async () => {
    const { offers, t } = await makeSut('timers', allowed, 'ar');
    await act(() => offers.atTimer());
    // When the setting cannot be opened, the offer turns into the late note within the same start,
    // without waiting for the next one.
    await act(async () => {
      fakeNotifications.canOpenSetting = false;
      fireEvent.press(screen.getByRole('button', { name: t.alarms }));
    });
    expect(screen.getByText(t.late)).toBeTruthy();
  });

  it.each([
    ['before Android 14', { current: 'granted', exactAlarmsOffByDefault: false }],
    ['with notifications refused', { current: 'denied', exactAlarmsOffByDefault: true }],
  ] as const)('is not offered %s', async (_case, arranged) => {
    const { offers } = await makeSut('timers', arranged);
    // No `act` is needed: neither case changes the state, so nothing is redrawn. The first stops
    // at `exactAlarmsOffByDefault`, the second never reaches the alarms because the permission is
    // not granted.
    await offers.atTimer();
    expect(offers.current()).toEqual({ alarms: 'none' });
  });
});

describe('the first cooking timer', () => {
  // The ten minutes in the directions are what the "Start 10 min timer" button is made from.
  const details = postDetails({
    directions: 'اتركه يغلي عشر دقائق.',
    directionsEN: 'Simmer for 10 minutes.',
  });

  beforeEach(() => {
    fakeTimerAlert.reset();
    fakeNotifications.reset({ current: 'undetermined' });
  });

  // The first `settle` lets the post load so that the button exists; the second lets the started
  // timer try its notice and the offers decide what to show.
  async function startTimer() {
    await openContentScreen(
      () => <CookModePage postId={7} />,
      (useCases) => useCases.getPost.succeeds(details),
    );
    await settle();
    await press('Start 10 min timer');
    await settle();
  }

  // A running timer's wake-up would keep the test run alive.
  const stopTimer = () => press('Stop 10 min timer');

  it('asks whoever was not asked yet, and once allowed the running timer gets its notice', async () => {
    fakeTimerAlert.isNotAllowed = true;
    await startTimer();
    expect(screen.getByText(texts.en.ask)).toBeTruthy();
    expect(fakeTimerAlert.notices.size).toBe(0);

    // The two fakes do not know of each other, so the timer alert is told of the permission by
    // hand, before "Allow" makes the page schedule the notice it lacks.
    fakeTimerAlert.isNotAllowed = false;
    await press(texts.en.allow);
    await settle();
    expect(fakeNotifications.prompts).toBe(1);
    expect(screen.queryByText(texts.en.ask)).toBeNull();
    // Exactly one notice for the one running timer: a second entry would fail the comparison.
    expect([...fakeTimerAlert.notices.values()]).toEqual([
      expect.objectContaining({ title: expect.any(String) }),
    ]);
    await stopTimer();
  });

  it('after "Not now" runs without a notice and asks nothing', async () => {
    fakeTimerAlert.isNotAllowed = true;
    await startTimer();
    // "Not now" never calls `onAllowed`, so the running timer stays without a notice.
    await press(texts.en.notNow);
    await settle();
    expect(screen.queryByText(texts.en.ask)).toBeNull();
    expect(fakeNotifications.prompts).toBe(0);
    expect(fakeTimerAlert.notices.size).toBe(0);
    await stopTimer();
  });
});
