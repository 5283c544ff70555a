import { PICTURE_WIDTHS as SERVICE_WIDTHS } from '#/server/picture_sizes';

import {
  isServicePicture,
  PICTURE_WIDTHS,
  pictureAddressFor,
  sizedPictureFor,
} from '../picture_address';

const SERVICE = 'http://127.0.0.1:8080/api/v1/';
const PICTURE = 'http://127.0.0.1:8080/media/seed/posts/breakfast_1.png';

describe('pictureAddressFor', () => {
  it.each([
    // The next width of the ladder up, the height in the box's shape.
    ['a feed card at 2x', PICTURE, { width: 99, height: 99 }, 2, `${PICTURE}?w=256&h=256`],
    ['fractions round up', PICTURE, { width: 99.5, height: 65.2 }, 3, `${PICTURE}?w=384&h=252`],
    ['at 1x', PICTURE, { width: 120, height: 80 }, 1, `${PICTURE}?w=128&h=85`],
    ['a width on the ladder', PICTURE, { width: 32, height: 16 }, 2, `${PICTURE}?w=64&h=32`],
    ['the smallest width', PICTURE, { width: 10, height: 20 }, 1, `${PICTURE}?w=64&h=128`],
    // Beyond the largest width (a screen at 6x, or zoomed) the largest, in the same shape.
    ['a screen at 6x', PICTURE, { width: 414, height: 276 }, 6, `${PICTURE}?w=2048&h=1365`],
    ['another host', 'https://cdn.example.test/media/x.png', { width: 99, height: 99 }, 2, null],
    ['another port', 'http://127.0.0.1:9090/media/x.png', { width: 99, height: 99 }, 2, null],
    ['not a media path', 'http://127.0.0.1:8080/x.png', { width: 99, height: 99 }, 2, null],
    ['already sized', `${PICTURE}?w=10`, { width: 99, height: 99 }, 2, null],
    ['a box not laid out', PICTURE, { width: 0, height: 99 }, 2, null],
    ['not an address', 'seed/posts/x.png', { width: 99, height: 99 }, 2, null],
  ])('%s', (_case, address, box, ratio, expected) => {
    expect(pictureAddressFor(address, box, ratio, SERVICE)).toBe(expected ?? address);
    // The same address with the width it asks (which names a saved recipe's kept file).
    const asked = expected === null ? 0 : Number(new URL(expected).searchParams.get('w'));
    expect(sizedPictureFor(address, box, ratio, SERVICE)).toEqual({
      address: expected ?? address,
      width: asked,
    });
  });

  it('asks for the widths the local content service draws', () => {
    expect(PICTURE_WIDTHS).toEqual(SERVICE_WIDTHS);
  });

  it('knows the service by its origin, whatever its API path', () => {
    expect(isServicePicture(PICTURE, 'http://127.0.0.1:8080/other/')).toBe(true);
    expect(isServicePicture(PICTURE, 'https://127.0.0.1:8080/api/v1/')).toBe(false);
  });
});
