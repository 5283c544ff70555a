import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../app_colors';
import { CustomButton } from '../custom_button';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../scale';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 207, height: 896, scale: 1, fontScale: 1 }),
}));

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style);

describe('CustomButton', () => {
  it('with an action is yellow and runs it once per press', () => {
    const onPress = jest.fn();
    render(<CustomButton label="Next" width={120} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(styleOf(button)).toMatchObject({ backgroundColor: AppColors.primary, minWidth: 120 });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('without an action is grey, disabled and ignores presses', () => {
    render(<CustomButton label="Send" width={120} onPress={undefined} />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(styleOf(button)).toMatchObject({ backgroundColor: AppColors.disabled });
    expect(button).toBeDisabled();
  });

  it('is 40 high with a white label of scaled size 12 by default', () => {
    render(<CustomButton label="Go" width={80} onPress={() => undefined} />);
    expect(styleOf(screen.getByRole('button'))).toMatchObject({ height: 40 });
    // The window is half the design width, so fonts scale by the smaller ratio, 0.5.
    expect(Math.min(207 / DESIGN_WIDTH, 896 / DESIGN_HEIGHT)).toBe(0.5);
    expect(styleOf(screen.getByText('Go'))).toMatchObject({ fontSize: 6, color: AppColors.white });
  });

  it('takes its own height and font size', () => {
    render(
      <CustomButton label="Go" width={80} onPress={() => undefined} height={50} fontSize={20} />,
    );
    expect(styleOf(screen.getByRole('button'))).toMatchObject({ height: 50 });
    expect(styleOf(screen.getByText('Go'))).toMatchObject({ fontSize: 10 });
  });
});
