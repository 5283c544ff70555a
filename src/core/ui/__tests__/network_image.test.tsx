/*
 * Checks which source, placeholder and transition NetworkImage hands to the underlying image as a
 * picture loads, fails, changes address or is mounted again. The tests render the component, fire
 * the native load, error or layout events by hand and then read the props of the element with the
 * test id. What has been drawn is remembered beyond a single mount, so the tests that fire a load
 * event each use an address of their own. The last group covers pictures on the content service's
 * origin, whose address also carries a size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { readSettings } from '#/config/settings';

import { assetSource } from '#/core/assets/assets';
import { NetworkImage } from '../network_image';

const placeholder = assetSource('assets/images/loading.gif');

/**
 * Looks the element up afresh on each call, so it returns the source after the latest event or
 * redraw. Callers compare it as JSON, which spares them from knowing the exact form the address
 * takes inside it.
 */
function shownSource() {
  return screen.getByTestId('network-image').props.source;
}

describe('NetworkImage', () => {
  it('asks for the picture at its address and is named for screen readers', () => {
    render(<NetworkImage uri="https://cdn.example.test/pie.jpg" accessibilityLabel="Apple pie" />);

    expect(screen.getByRole('image', { name: 'Apple pie' })).toBeTruthy();
    expect(JSON.stringify(shownSource())).toContain('https://cdn.example.test/pie.jpg');
  });

  it('fades the picture in over the loading placeholder', () => {
    render(<NetworkImage uri="https://cdn.example.test/pie.jpg" accessibilityLabel="Apple pie" />);

    const image = screen.getByTestId('network-image');
    expect(image.props.placeholder).toEqual([placeholder]);
    expect(image.props.transition).toEqual(
      expect.objectContaining({ duration: expect.any(Number) }),
    );
  });

  it('shows a picture already drawn at once when its card is mounted again', () => {
    const drawn = 'https://cdn.example.test/drawn.jpg';
    const first = render(<NetworkImage uri={drawn} accessibilityLabel="Pie" />);
    // The load event is what marks the address as drawn; mounting alone does not. It has to come
    // before the unmount, while there is still an element to receive it.
    fireEvent(screen.getByTestId('network-image'), 'load', {
      nativeEvent: { source: { url: drawn } },
    });
    first.unmount();

    render(<NetworkImage uri={drawn} accessibilityLabel="Pie" />);
    const again = screen.getByTestId('network-image');
    expect(JSON.stringify(again.props.source)).toContain(drawn);
    // Either a missing or an empty placeholder passes, since both leave nothing to fade from.
    expect(again.props.placeholder ?? []).toEqual([]);
    expect(again.props.transition ?? null).toBeNull();

    // A picture not drawn yet still comes in over the placeholder.
    render(<NetworkImage uri="https://cdn.example.test/other.jpg" accessibilityLabel="Other" />);
    // The screen object follows the most recent render, so this finds the other picture although
    // the drawn one is still mounted.
    const other = screen.getByTestId('network-image');
    expect(other.props.placeholder).toEqual([placeholder]);
    expect(other.props.transition).toEqual(
      expect.objectContaining({ duration: expect.any(Number) }),
    );
  });

  it('fades a picture in again after it failed, even if it was drawn before', () => {
    const flaky = 'https://cdn.example.test/flaky.jpg';
    const first = render(<NetworkImage uri={flaky} accessibilityLabel="Flaky" />);
    fireEvent(screen.getByTestId('network-image'), 'load', {
      nativeEvent: { source: { url: flaky } },
    });
    // The error comes after a successful load, so it has to take back the drawn mark; otherwise
    // the next mount would skip the placeholder for a picture that may not arrive.
    fireEvent(screen.getByTestId('network-image'), 'error', { nativeEvent: { error: 'gone' } });
    first.unmount();

    render(<NetworkImage uri={flaky} accessibilityLabel="Flaky" />);
    expect(screen.getByTestId('network-image').props.placeholder).toEqual([placeholder]);
  });

  // An address of blanks alone counts as no address. The label must still be announced, because
  // the placeholder stands in for the same picture.
  it.each([undefined, '', '   '])('shows only the placeholder for the address %p', (uri) => {
    render(<NetworkImage uri={uri} accessibilityLabel="Apple pie" />);

    expect(JSON.stringify(shownSource())).toBe(JSON.stringify([placeholder]));
    expect(screen.getByRole('image', { name: 'Apple pie' })).toBeTruthy();
  });

  it('drops a picture that failed to load instead of showing it broken', () => {
    render(<NetworkImage uri="https://cdn.example.test/gone.jpg" accessibilityLabel="Gone" />);

    fireEvent(screen.getByTestId('network-image'), 'error', {
      nativeEvent: { error: 'not found' },
    });

    expect(JSON.stringify(shownSource())).toBe(JSON.stringify([placeholder]));
  });

  it('asks again when a failed picture is replaced by another address', () => {
    const { rerender } = render(
      <NetworkImage uri="https://cdn.example.test/gone.jpg" accessibilityLabel="Pie" />,
    );
    fireEvent(screen.getByTestId('network-image'), 'error', {
      nativeEvent: { error: 'not found' },
    });

    // Redrawing keeps the same mounted component, so this shows that a failure belongs to the
    // address it happened for and does not stick to the component.
    rerender(<NetworkImage uri="https://cdn.example.test/new.jpg" accessibilityLabel="Pie" />);

    expect(JSON.stringify(shownSource())).toContain('new.jpg');
  });
});

describe('NetworkImage for a picture of the content service', () => {
  // Taken from the settings, so the picture counts as the service's own whatever base URL the
  // tests are configured with.
  const origin = new URL(readSettings().baseUrl).origin;
  const picture = `${origin}/media/seed/posts/lunch_2.png`;
  // The expected addresses are those of a screen at 2x: the next widths of the ladder up from
  // 198 and 600 device pixels, the heights in the boxes' shapes.
  beforeAll(() => expect(PixelRatio.get()).toBe(2));

  it('asks for it at the size of the box its style fixes, in device pixels', () => {
    render(
      <NetworkImage uri={picture} accessibilityLabel="Lunch" style={{ width: 99, height: 66 }} />,
    );
    // 99 points at 2x are 198 device pixels, and the next width up is 256. The height keeps the
    // box's shape: 256 × 66 / 99 = 170.67, rounded to 171.
    expect(JSON.stringify(shownSource())).toContain(`${picture}?w=256&h=171`);
  });

  it('waits for the layout of a box its style does not fix, showing the placeholder', () => {
    render(<NetworkImage uri={picture} accessibilityLabel="Lunch" style={{ flex: 1 }} />);
    // Without a known size no request goes out yet, which avoids fetching the picture once unsized
    // and again at the right size.
    expect(JSON.stringify(shownSource())).toBe(JSON.stringify([placeholder]));

    fireEvent(screen.getByRole('image', { name: 'Lunch' }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
    });
    // 300 points become 600 device pixels, the next width is 768, and 768 × 200 / 300 gives 512.
    expect(JSON.stringify(shownSource())).toContain(`${picture}?w=768&h=512`);
  });
});
