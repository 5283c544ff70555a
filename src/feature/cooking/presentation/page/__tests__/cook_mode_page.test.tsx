import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeKeepAwake } from '#/test/fakes/fake_keep_awake';
import { fakeTimerAlert } from '#/test/fakes/fake_timer_alert';
import { postDetails } from '#/test/fixtures/bilingual_records';
import { openContentScreen } from '#/test/support/content_screens';
import { settle } from '#/test/support/render_screen';
import { CookModePage } from '../cook_mode_page';

const details = postDetails({
  directions: 'اتركه يغلي عشر دقائق. قدّمه ساخناً.',
  directionsEN: 'Simmer for 10 minutes. Serve hot.',
});

const texts = {
  en: {
    steps: ['Simmer for 10 minutes.', 'Serve hot.'],
    stepOf: ['Step 1 of 2', 'Step 2 of 2'],
    next: 'Next step',
    previous: 'Previous step',
    start: 'Start 10 min timer',
    left: '10 min timer: 10:00 left',
    stop: 'Stop 10 min timer',
    twoTimers: ['Start 20 min timer', 'Start 12 min timer'],
  },
  ar: {
    steps: ['اتركه يغلي عشر دقائق.', 'قدّمه ساخناً.'],
    stepOf: ['الخطوة 1 من 2', 'الخطوة 2 من 2'],
    next: 'الخطوة التالية',
    previous: 'الخطوة السابقة',
    start: 'تشغيل مؤقت 10 دقائق',
    left: 'مؤقت 10 دقائق: المتبقي 10:00',
    stop: 'إيقاف مؤقت 10 دقائق',
    twoTimers: ['تشغيل مؤقت 20 دقيقة', 'تشغيل مؤقت 12 دقيقة'],
  },
} as const;

beforeEach(() => fakeTimerAlert.reset());

describe.each(['en', 'ar'] as const)('cook mode opened by its address in %s', (language) => {
  const t = texts[language];

  async function open(record = details) {
    const opened = await openContentScreen(
      () => <CookModePage postId={7} />,
      (useCases) => useCases.getPost.succeeds(record),
      { language },
    );
    await settle();
    return opened;
  }

  it('loads the post once and shows its directions a step at a time', async () => {
    const { useCases } = await open();
    expect(useCases.getPost.calls).toHaveLength(1);
    expect(screen.getByRole('header', { name: t.stepOf[0] })).toBeTruthy();
    expect(screen.getByText(t.steps[0])).toBeTruthy();
    expect(screen.getByRole('button', { name: t.previous })).toBeDisabled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: t.next })));
    await settle();
    expect(screen.getByRole('header', { name: t.stepOf[1] })).toBeTruthy();
    expect(screen.getByText(t.steps[1])).toBeTruthy();
    expect(screen.getByRole('button', { name: t.next })).toBeDisabled();
    // The second step names no time.
    expect(screen.queryByRole('button', { name: t.start })).toBeNull();
  });

  it('starts the timer its step names, with a notice for the background', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t.start })));
    await settle();
    expect(screen.getByText(t.left)).toBeTruthy();
    expect(fakeTimerAlert.notices.size).toBe(1);

    // Stopped, it is gone with its notice.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: t.stop })));
    await settle();
    expect(screen.queryByText(t.left)).toBeNull();
    expect(fakeTimerAlert.notices.size).toBe(0);
  });

  it('offers a timer for each length a step names', async () => {
    await open(
      postDetails({
        directions: 'اتركها تختمر عشرين دقيقة واخبزها اثنتي عشرة دقيقة.',
        directionsEN: 'Let it rise for 20 minutes and bake for twelve minutes.',
      }),
    );
    expect(screen.getByRole('button', { name: t.twoTimers[0] })).toBeTruthy();
    expect(screen.getByRole('button', { name: t.twoTimers[1] })).toBeTruthy();
  });

  it('keeps the screen on while it is open, and no longer once it closes', async () => {
    const before = fakeKeepAwake.openHolds;
    await open();
    expect(fakeKeepAwake.openHolds).toBe(before + 1);
    screen.unmount();
    expect(fakeKeepAwake.openHolds).toBe(before);
  });
});
