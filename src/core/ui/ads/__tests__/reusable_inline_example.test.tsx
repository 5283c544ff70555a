/*
 * Runs both inline ad variants through the life of one ad: requested on mount, shown once loaded,
 * and released on failure or unmount. A fake ads service records each request, and the tests
 * decide when it succeeds or fails. The second group checks what each variant asks for on each
 * platform.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { readSettings } from '#/config/settings';
import { fakeAds } from '#/test/fakes/fake_ads_service';
import { ReusableInlineExample } from '../reusable_inline_example';
import { ReusableInlineExample2 } from '../reusable_inline_example2';

const originalOs = Platform.OS;
/**
 * Platform is a shared object, so the value set here lasts until the afterEach below puts the
 * original back.
 */
const onPlatform = (os: typeof Platform.OS) => ((Platform as { OS: string }).OS = os);

beforeEach(() => fakeAds.reset());
afterEach(() => onPlatform(originalOs));

/**
 * The box sizes repeat the variants' own numbers, so changing an ad's size means changing it here
 * too.
 */
const variants = [
  ['ReusableInlineExample', ReusableInlineExample, { width: 250, height: 200 }],
  ['ReusableInlineExample2', ReusableInlineExample2, { width: 250, height: 100 }],
] as const;

describe.each(variants)('%s', (_, View, box) => {
  it('shows "AD", requests one ad, then shows it in its box once loaded', () => {
    render(<View />);
    expect(screen.getByText('AD')).toBeTruthy();
    expect(fakeAds.requests).toHaveLength(1);
    const [ad] = fakeAds.requests;
    expect(ad.loadCount).toBe(1);

    act(() => ad.succeed());
    expect(screen.queryByText('AD')).toBeNull();
    expect(screen.getByLabelText('native ad')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('inline-ad-box').props.style)).toEqual(box);
    expect(ad.isReleased).toBe(false);
  });

  it('releases the ad at once when it fails and keeps "AD"', () => {
    render(<View />);
    const [ad] = fakeAds.requests;
    act(() => ad.fail());
    expect(ad.releaseCount).toBe(1);
    expect(screen.getByText('AD')).toBeTruthy();
  });

  it('releases the ad when dropped before it loaded, and never shows it', () => {
    const { unmount } = render(<View />);
    const [ad] = fakeAds.requests;
    unmount();
    // Releasing happens in the effect's cleanup, so it is done by the time unmount returns. A late
    // success must then have no effect.
    expect(ad.releaseCount).toBe(1);
    act(() => ad.succeed());
    expect(ad.isLoaded).toBe(false);
  });

  it('releases a shown ad when dropped, and a failed one only once', () => {
    const first = render(<View />);
    act(() => fakeAds.requests[0].succeed());
    first.unmount();
    const second = render(<View />);
    act(() => fakeAds.requests[1].fail());
    second.unmount();
    // The failed ad meets release twice, in the failure callback and again on unmount; the view's
    // isReleased flag lets only the first through.
    expect(fakeAds.requests.map((ad) => ad.releaseCount)).toEqual([1, 1]);
  });

  it('a view created anew requests a new ad', () => {
    const { rerender } = render(<View key="a" />);
    // A new key makes React mount a fresh view, whose effect runs again. A plain redraw would not,
    // as the effect has no dependencies.
    rerender(<View key="b" />);
    expect(fakeAds.requests).toHaveLength(2);
  });
});

describe('factory ids, ad units and custom options', () => {
  it.each([
    ['android', ReusableInlineExample, 'adFactoryExample', 'adUnitAndroid', {}],
    ['ios', ReusableInlineExample, 'listTile', 'adUnitIos', {}],
    ['android', ReusableInlineExample2, 'adFactoryExample', 'adUnitAndroid', undefined],
    ['ios', ReusableInlineExample2, 'adFactoryExample', 'adUnitIos', undefined],
  ] as const)('on %s %p asks with %s', (os, View, factoryId, unit, customOptions) => {
    // This must come before the render, since the factory id and ad unit are chosen from the
    // platform while the view is drawn and mounted.
    onPlatform(os);
    render(<View />);
    expect(fakeAds.requests[0].request).toMatchObject({
      factoryId,
      adUnitId: readSettings()[unit],
    });
    // Compared separately so that an empty map and no options at all count as different.
    expect(fakeAds.requests[0].request.customOptions).toEqual(customOptions);
  });
});
