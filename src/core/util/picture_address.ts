import { PixelRatio } from 'react-native';

import { readSettings } from '#/config/settings';

export type PictureBox = { readonly width: number; readonly height: number };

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
 * device pixels per unit, so a phone gets no more pixels than it shows. An address that is not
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
  const px = (units: number) => Math.max(1, Math.ceil(units * pixelRatio));
  return `${address}?w=${px(box.width)}&h=${px(box.height)}`;
}

/** The same for this device and this build's content service. */
export function devicePictureAddress(address: string, box: PictureBox): string {
  return pictureAddressFor(address, box, PixelRatio.get(), readSettings().baseUrl);
}

export function isDeviceServicePicture(address: string): boolean {
  return isServicePicture(address, readSettings().baseUrl);
}
