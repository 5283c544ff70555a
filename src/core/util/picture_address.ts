import { PixelRatio } from 'react-native';

import { readSettings } from '#/config/settings';

export type PictureBox = { readonly width: number; readonly height: number };

/**
 * The widths the content service draws its pictures at (its `server/picture_sizes.ts`; a test
 * holds the two equal): the app asks for the next one up, so the service keeps a few copies of a
 * picture rather than one per box, and past the last it asks for the last.
 */
export const PICTURE_WIDTHS = [64, 96, 128, 192, 256, 384, 512, 768, 1024, 1536, 2048] as const;

/**
 * Whether the address is one of the content service's own pictures, which it draws at any size
 * asked for (`w` and `h`, in device pixels). Other addresses are taken as they are.
 */
export function isServicePicture(address: string, serviceBaseUrl: string): boolean {
  try {
    const url = new URL(address);
    return (
      url.origin === new URL(serviceBaseUrl).origin &&
      url.pathname.startsWith('/media/') &&
      url.search === '' &&
      url.hash === ''
    );
  } catch {
    return false;
  }
}

/**
 * The address of the picture drawn for a box of `box` layout units on a screen of `pixelRatio`
 * device pixels per unit, at the next width of the service's ladder, so a phone gets hardly more
 * pixels than it shows. An address that is not
 * the service's, or a box not yet measured, leaves the address as it is.
 */
export function pictureAddressFor(
  address: string,
  box: PictureBox,
  pixelRatio: number,
  serviceBaseUrl: string,
): string {
  if (!isServicePicture(address, serviceBaseUrl) || box.width <= 0 || box.height <= 0) {
    return address;
  }
  const width = Math.max(1, Math.ceil(box.width * pixelRatio));
  const height = Math.max(1, Math.ceil(box.height * pixelRatio));
  const asked = ladderWidth(width);
  // The height in the box's own shape at that width.
  return `${address}?w=${asked}&h=${Math.max(1, Math.round((height * asked) / width))}`;
}

const ladderWidth = (width: number): number =>
  PICTURE_WIDTHS.find((w) => w >= width) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1];

/** The picture drawn for a box, with the width it is asked at (0: taken as it is). */
export interface SizedPicture {
  readonly address: string;
  readonly width: number;
}

/** What pictureAddressFor asks for a box, with the ladder width in it. */
export function sizedPictureFor(
  address: string,
  box: PictureBox,
  pixelRatio: number,
  serviceBaseUrl: string,
): SizedPicture {
  const sized = pictureAddressFor(address, box, pixelRatio, serviceBaseUrl);
  const width = sized === address ? 0 : ladderWidth(Math.max(1, Math.ceil(box.width * pixelRatio)));
  return { address: sized, width };
}

/** The same for this device and this build's content service. */
export function devicePictureAddress(address: string, box: PictureBox): string {
  return pictureAddressFor(address, box, PixelRatio.get(), readSettings().baseUrl);
}

/** The same for this device and this build's content service. */
export function deviceSizedPicture(address: string, box: PictureBox): SizedPicture {
  return sizedPictureFor(address, box, PixelRatio.get(), readSettings().baseUrl);
}

export function isDeviceServicePicture(address: string): boolean {
  return isServicePicture(address, readSettings().baseUrl);
}
