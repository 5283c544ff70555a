/*
 * Runs keepChannelsNamed against a fake service that records each set of channel names it is
 * given, with real translations switched between English and Arabic.
 */
import { FakeNotifications } from '#/test/fakes/fake_notifications';
import { makeLocalization } from '#/test/support/render_screen';
import { keepChannelsNamed } from '../notification_channels';

describe('keepChannelsNamed', () => {
  it('creates the channels in the app’s language and names them anew when it changes', async () => {
    const service = new FakeNotifications();
    const { localization } = await makeLocalization('en');
    const stop = keepChannelsNamed(service, localization.i18n);
    expect(service.channels).toEqual([
      { cookingTimers: 'Cooking timers', newRecipes: 'New recipes' },
    ]);

    await localization.changeLanguage('ar');
    expect(service.channels.at(-1)).toEqual({
      cookingTimers: 'مؤقتات الطبخ',
      newRecipes: 'وصفات جديدة',
    });

    // The list held two entries, English then Arabic. Were the listener still attached, the switch
    // back to English would add a third.
    stop();
    await localization.changeLanguage('en');
    expect(service.channels).toHaveLength(2);
  });

  it('sets up nothing where the app has no notifications (the web)', async () => {
    const service = new FakeNotifications().reset({ isAvailable: false });
    const { localization } = await makeLocalization('ar');
    // Neither the first naming nor the later language change may reach the service.
    keepChannelsNamed(service, localization.i18n);
    await localization.changeLanguage('en');
    expect(service.channels).toEqual([]);
  });
});
