import { isServicePicture, pictureAddressFor } from '../picture_address';

const SERVICE = 'http://127.0.0.1:8080/api/v1/';
const PICTURE = 'http://127.0.0.1:8080/media/seed/posts/breakfast_1.png';

describe('pictureAddressFor', () => {
  it.each([
    ['a feed card at 2x', PICTURE, { width: 99, height: 99 }, 2, `${PICTURE}?w=198&h=198`],
    ['fractions round up', PICTURE, { width: 99.5, height: 65.2 }, 3, `${PICTURE}?w=299&h=196`],
    ['at 1x', PICTURE, { width: 120, height: 80 }, 1, `${PICTURE}?w=120&h=80`],
    ['another host', 'https://cdn.example.test/media/x.png', { width: 99, height: 99 }, 2, null],
    ['another port', 'http://127.0.0.1:9090/media/x.png', { width: 99, height: 99 }, 2, null],
    ['not a media path', 'http://127.0.0.1:8080/x.png', { width: 99, height: 99 }, 2, null],
    ['already sized', `${PICTURE}?w=10`, { width: 99, height: 99 }, 2, null],
    ['a box not laid out', PICTURE, { width: 0, height: 99 }, 2, null],
    ['not an address', 'seed/posts/x.png', { width: 99, height: 99 }, 2, null],
  ])('%s', (_case, address, box, ratio, expected) => {
    expect(pictureAddressFor(address, box, ratio, SERVICE)).toBe(expected ?? address);
  });

  it('knows the service by its origin, whatever its API path', () => {
    expect(isServicePicture(PICTURE, 'http://127.0.0.1:8080/other/')).toBe(true);
    expect(isServicePicture(PICTURE, 'https://127.0.0.1:8080/api/v1/')).toBe(false);
  });
});
