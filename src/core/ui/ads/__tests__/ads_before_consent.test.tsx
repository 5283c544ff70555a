import { act, screen, within } from '@testing-library/react-native';

import { Deferred } from '#/test/fakes/deferred';
import {
  AdsConsent,
  consentAllowingAds,
  NativeAd as FakeSdkAd,
} from '#/test/fakes/sdk/google_mobile_ads';
import { bilingualArticles } from '#/test/fixtures/bilingual_records';
import { openContentScreen } from '#/test/support/content_screens';
import { settle } from '#/test/support/render_screen';
import { ads } from '#/core/platform/ads';
import { ArticlesPage } from '#/feature/blog/presentation/page/articles_page';

// The real phone adapter under a screen's ad slots, over the jest stand-in for the SDK: what the
// user sees while the consent step is still under way, as after a start that did not wait for it.
jest.unmock('#/core/platform/ads/platform_ads');

it('an ad slot asks for nothing and shows no ad until the consent is settled, then shows its ad', async () => {
  const consent = new Deferred<typeof consentAllowingAds>();
  AdsConsent.gatherConsent.mockReturnValueOnce(consent.promise);
  // Start-up went on without waiting for the consent.
  const started = ads.initialize();

  await openContentScreen(
    () => <ArticlesPage type="Health" />,
    (u) => u.getArticles.succeeds(bilingualArticles(2)),
  );
  await settle();
  expect(screen.getByRole('button', { name: 'Article 2' })).toBeTruthy();
  expect(screen.getByText('AD')).toBeTruthy();
  expect(screen.queryByTestId('sdk-native-ad-view')).toBeNull();
  expect(FakeSdkAd.createForAdRequest).not.toHaveBeenCalled();

  FakeSdkAd.createForAdRequest.mockResolvedValueOnce(new FakeSdkAd('Fresh pans'));
  await act(async () => {
    consent.resolve(consentAllowingAds);
    await started;
  });
  await settle();
  expect(FakeSdkAd.createForAdRequest).toHaveBeenCalledTimes(1);
  const ad = screen.getByTestId('sdk-native-ad-view');
  expect(within(ad).getByText('Fresh pans')).toBeTruthy();
  // The placeholder gave way: the one "AD" left is the ad's own badge.
  expect(screen.getAllByText('AD')).toEqual([within(ad).getByText('AD')]);
});
