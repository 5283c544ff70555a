import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { makeSplashBloc } from '#/test/fakes/fake_splash_bloc';
import { makeNotificationOffers } from '#/test/fakes/fake_notifications';
import { makeLocalization, registryOf, renderNavigation } from '#/test/support/render_screen';
import { pageRoute, type RouteSettings } from '#/core/navigation/page_route';
import { OnBoardingPage } from '../on_boarding_page';
import { SLIDE_MS, slideDriver } from '../slide_animation';

// Under jest, Animated normally finishes every animation at once, and there is no native driver
// to run it. The real implementation on the JavaScript driver, timed by fake timers, lets the
// tests watch the slide frame by frame and press in the middle of it.
slideDriver.useNativeDriver = false;
// Jest hoists this call above the imports, so the factory loads what it needs itself. The getter
// is replaced before `AnimatedExports` is loaded, because that module picks its real or mock
// implementation while loading.
jest.mock('react-native/Libraries/Animated/AnimatedExports', () => {
  const { default: Platform } = jest.requireActual('react-native/Libraries/Utilities/Platform');
  Object.defineProperty(Platform, 'isDisableAnimations', { get: () => false });
  return jest.requireActual('react-native/Libraries/Animated/AnimatedExports');
});

/**
 * The page under test sits at '/', and any other route shows its own name, so a test can tell from
 * the text where the page navigated.
 */
const table = ({ name }: RouteSettings) =>
  name === '/'
    ? pageRoute(() => <OnBoardingPage />)
    : pageRoute(() => <Text>{`opened ${name}`}</Text>);

// The picture is 0.8 of the window's width.
const PICTURE_WIDTH = Dimensions.get('window').width * 0.8;

async function makeSut(language: 'en' | 'ar' = 'en') {
  const splash = makeSplashBloc(true);
  // A first run on a phone whose notifications nobody has asked about yet.
  const { offers } = makeNotificationOffers({ current: 'undetermined' });
  const { localization } = await makeLocalization(language);
  // Only from here on: the translation service's start-up needs real timers.
  jest.useFakeTimers();
  renderNavigation(table, {
    localization,
    registry: registryOf(splash.bloc, offers),
  });
  await act(async () => undefined);
  return { ...splash, offers };
}

const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Works because the JavaScript driver puts the current value into the rendered style. The
 * transform is expected to hold `translateX` as its first entry.
 */
const pictureOffset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('on-boarding-picture').props.style);
  const [{ translateX }] = style.transform as [{ translateX: number }];
  return translateX;
};

afterEach(() => jest.useRealTimers());

describe('OnBoardingPage', () => {
  it('starts on page 1 with its picture sliding in from one and a half widths to the left', async () => {
    await makeSut();
    expect(screen.getByRole('header', { name: 'Cook with the chef' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    // For a window 750 wide the picture is 600 wide and starts at -900; a precision of 0 accepts a
    // difference below half a unit.
    expect(pictureOffset()).toBeCloseTo(-1.5 * PICTURE_WIDTH, 0);
    // Ease-in-out-back first backs off further to the left ...
    await elapse(150);
    expect(pictureOffset()).toBeLessThan(-1.5 * PICTURE_WIDTH);
    // ... then overshoots its place before settling.
    await elapse(700);
    expect(pictureOffset()).toBeGreaterThan(0);
    await elapse(SLIDE_MS);
    expect(pictureOffset()).toBe(0);
  });

  it('ignores a press while the first picture is still sliding in', async () => {
    await makeSut();
    await elapse(SLIDE_MS - 100);
    // With 100 ms of the slide left the press is dropped, not remembered: the wait that follows
    // would be long enough for a slide out and the next one in.
    press('Next');
    await elapse(3 * SLIDE_MS);
    expect(screen.getByRole('header', { name: 'Cook with the chef' })).toBeTruthy();
  });

  it('moves on only once for two quick presses, after the old picture has slid out', async () => {
    await makeSut();
    await elapse(SLIDE_MS);
    press('Next');
    // Had this press counted too, the page number would be 3 and the title after the slide would
    // be that of the third page.
    press('Next');
    await elapse(SLIDE_MS / 2);
    expect(screen.getByRole('header', { name: 'Cook with the chef' })).toBeTruthy();
    await elapse(SLIDE_MS / 2);
    expect(screen.getByRole('header', { name: 'Watch and learn' })).toBeTruthy();
    expect(pictureOffset()).toBeLessThan(-PICTURE_WIDTH);
    await elapse(SLIDE_MS);
    expect(pictureOffset()).toBe(0);
  });

  it('on page 3 offers "Get started", records the end of the first run and opens the main page', async () => {
    const { changeFirstRun, offers } = await makeSut();
    await elapse(SLIDE_MS);
    for (const title of ['Watch and learn', 'Join our community']) {
      press('Next');
      await elapse(2 * SLIDE_MS);
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
    }
    expect(changeFirstRun.calls).toHaveLength(0);
    expect(offers.current().askAt).toBeUndefined();
    await act(async () => press('Get started'));
    expect(changeFirstRun.calls).toHaveLength(1);
    expect(screen.getByText('opened /main')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Get started' })).toBeNull();
    // Only once the introduction is over: the main page asks about notifications.
    expect(offers.current().askAt).toBe('mainPage');
  });

  it('shows the Arabic texts and keeps the first dot on the left', async () => {
    await makeSut('ar');
    expect(screen.getByRole('header', { name: 'اطبخ مع الشيف' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'التالي' })).toBeTruthy();
    const dots = StyleSheet.flatten(screen.getByTestId('page-dots').props.style);
    // Inside a right-to-left layout a reversed row runs left to right.
    expect(dots.flexDirection).toBe('row-reverse');
  });
});
