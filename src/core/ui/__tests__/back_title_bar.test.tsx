import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { makeLocalization, withProviders } from '#/test/support/render_screen';
import type { SupportedLanguage } from '#/core/i18n';
import { AppBarWidget } from '../app_bar_widget';
import { BACK_TITLE_BAR_HEIGHT, BackTitleBar } from '../back_title_bar';

async function makeSut(language: SupportedLanguage) {
  const { localization } = await makeLocalization(language);
  const onBack = jest.fn();
  render(withProviders(<BackTitleBar onBack={onBack} />, { localization }));
  return { onBack };
}

/** The arrow's drawing, the one picture inside the back control. */
const arrowTransform = () =>
  StyleSheet.flatten(screen.UNSAFE_getAllByType(Svg).at(-1)?.props.style)?.transform;

describe('BackTitleBar', () => {
  it.each([
    ['en', 'Back', undefined],
    ['ar', 'رجوع', [{ scaleX: -1 }]],
  ] as const)(
    'in %s names its back control %s and points to the start edge',
    async (language, name, transform) => {
      const { onBack } = await makeSut(language);

      fireEvent.press(screen.getByRole('button', { name }));

      expect(onBack).toHaveBeenCalledTimes(1);
      expect(arrowTransform()).toEqual(transform);
    },
  );

  it('is the curved bar of its fixed height, the back control at the start', async () => {
    await makeSut('en');

    const button = screen.getByRole('button', { name: 'Back' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ start: 12 });
    expect(screen.UNSAFE_getByType(AppBarWidget).props.height).toBe(BACK_TITLE_BAR_HEIGHT);
  });
});
