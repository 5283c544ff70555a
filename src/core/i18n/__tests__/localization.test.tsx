import { act, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { FakeKeyValueStore } from '#/test/fakes/fake_key_value_store';
import { captureLog } from '#/test/fakes/log_capture';
import { initLocalization, LocalizationProvider, useAppTranslation, useLanguage } from '..';

const tables = {
  en: { home: 'Home', next: 'Next' },
  ar: { home: 'الرئيسية' },
};

async function makeSut({ stored, device = 'en-US' }: { stored?: string; device?: string } = {}) {
  const store = new FakeKeyValueStore();
  if (stored !== undefined) store.values.set('locale', stored);
  const localization = await initLocalization({ store, deviceLanguageTag: device, tables });
  return { store, localization };
}

describe('initLocalization', () => {
  it.each([
    [undefined, 'ar-EG', 'ar'],
    [undefined, 'fr-FR', 'en'],
    ['ar', 'en-US', 'ar'],
  ])('with %p stored on a %s device starts in %s', async (stored, device, language) => {
    const { localization } = await makeSut({ stored, device });
    expect(localization.language).toBe(language);
    expect(localization.i18n.language).toBe(language);
  });

  it('loads only the active language table', async () => {
    const { localization } = await makeSut();
    expect(localization.i18n.hasResourceBundle('en', 'translation')).toBe(true);
    expect(localization.i18n.hasResourceBundle('ar', 'translation')).toBe(false);
  });

  it('shows a key missing from the Arabic table as the key, with one warning', async () => {
    const log = captureLog();
    const { localization } = await makeSut({ stored: 'ar' });
    const shown = [localization.i18n.t('next'), localization.i18n.t('next')];
    log.restore();
    expect(shown).toEqual(['next', 'next']);
    expect(log.lines).toEqual([expect.stringContaining('"next"')]);
  });

  it('switching loads the table, remembers the choice and fires one change', async () => {
    const { store, localization } = await makeSut();
    const changes: string[] = [];
    localization.i18n.on('languageChanged', (language) => changes.push(language));
    await localization.changeLanguage('ar');
    expect(localization.language).toBe('ar');
    expect(localization.i18n.t('home')).toBe('الرئيسية');
    expect(store.values.get('locale')).toBe('ar');
    expect(changes).toEqual(['ar']);
  });

  it('switching to the active language writes nothing and redraws nothing', async () => {
    const { store, localization } = await makeSut();
    const changes: string[] = [];
    localization.i18n.on('languageChanged', (language) => changes.push(language));
    await localization.changeLanguage('en');
    expect(store.values.has('locale')).toBe(false);
    expect(changes).toEqual([]);
  });

  it('a failed write keeps the new language and is logged', async () => {
    const { store, localization } = await makeSut();
    store.failWrites = true;
    const log = captureLog();
    await localization.changeLanguage('ar');
    log.restore();
    expect(localization.language).toBe('ar');
    expect(log.lines).toEqual([expect.stringContaining('could not be stored')]);
  });

  it('a store that cannot be read stops the start', async () => {
    const store = new FakeKeyValueStore();
    store.failReads = true;
    await expect(initLocalization({ store, deviceLanguageTag: 'en', tables })).rejects.toThrow(
      'store read failed',
    );
  });

  describe('in the browser', () => {
    const originalOs = Platform.OS;
    const g = globalThis as { document?: unknown };
    const originalDocument = g.document;
    const html = { lang: '', dir: '' };
    // The page's manifest link, found by the selector a browser's document answers.
    const manifest = { href: '/manifest.en.webmanifest' };
    const manifestLink = {
      setAttribute: (name: string, value: string) => {
        if (name === 'href') manifest.href = value;
      },
    };
    beforeEach(() => {
      (Platform as { OS: string }).OS = 'web';
      g.document = {
        documentElement: html,
        querySelector: (selector: string) =>
          selector === 'link[rel="manifest"]' ? manifestLink : null,
      };
    });
    afterEach(() => {
      (Platform as { OS: string }).OS = originalOs;
      g.document = originalDocument;
    });

    it('sets the page language and direction at start and on a switch', async () => {
      const { localization } = await makeSut({ stored: 'en' });
      expect(html).toEqual({ lang: 'en', dir: 'ltr' });
      await localization.changeLanguage('ar');
      expect(html).toEqual({ lang: 'ar', dir: 'rtl' });
    });

    // An app installed from the page takes the names of the manifest linked at that moment.
    it('links the manifest of the language at start and on a switch', async () => {
      const { localization } = await makeSut({ stored: 'ar' });
      expect(manifest.href).toBe('/manifest.ar.webmanifest');
      await localization.changeLanguage('en');
      expect(manifest.href).toBe('/manifest.en.webmanifest');
    });
  });
});

describe('useLanguage', () => {
  function Probe() {
    const { language, direction } = useLanguage();
    const { t } = useAppTranslation();
    return <Text>{`${t('home')} ${language} ${direction}`}</Text>;
  }

  it('redraws in the new language and direction at once', async () => {
    const { localization } = await makeSut();
    render(
      <LocalizationProvider localization={localization}>
        <Probe />
      </LocalizationProvider>,
    );
    expect(screen.getByText('Home en ltr')).toBeTruthy();
    await act(() => localization.changeLanguage('ar'));
    expect(screen.getByText('الرئيسية ar rtl')).toBeTruthy();
  });
});
