/**
 * Media types of pictures by file extension: the registered image types, which is every kind of
 * file the photo picker hands over. A table of every type there is would ride in the phone bundle
 * for this one lookup.
 */
const IMAGE_MEDIA_TYPES: Readonly<Record<string, string>> = {
  exr: 'image/aces',
  apng: 'image/apng',
  avci: 'image/avci',
  avcs: 'image/avcs',
  avif: 'image/avif',
  bmp: 'image/bmp',
  dib: 'image/bmp',
  cgm: 'image/cgm',
  drle: 'image/dicom-rle',
  dpx: 'image/dpx',
  emf: 'image/emf',
  fits: 'image/fits',
  g3: 'image/g3fax',
  gif: 'image/gif',
  heic: 'image/heic',
  heics: 'image/heic-sequence',
  heif: 'image/heif',
  heifs: 'image/heif-sequence',
  hej2: 'image/hej2k',
  ief: 'image/ief',
  jaii: 'image/jaii',
  jais: 'image/jais',
  jls: 'image/jls',
  jp2: 'image/jp2',
  jpg2: 'image/jp2',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  jph: 'image/jph',
  jhc: 'image/jphc',
  jpm: 'image/jpm',
  jpgm: 'image/jpm',
  jpx: 'image/jpx',
  jpf: 'image/jpx',
  jxl: 'image/jxl',
  jxr: 'image/jxr',
  jxra: 'image/jxra',
  jxrs: 'image/jxrs',
  jxs: 'image/jxs',
  jxsc: 'image/jxsc',
  jxsi: 'image/jxsi',
  jxss: 'image/jxss',
  ktx: 'image/ktx',
  ktx2: 'image/ktx2',
  jfif: 'image/pjpeg',
  png: 'image/png',
  sgi: 'image/sgi',
  svg: 'image/svg+xml',
  svgz: 'image/svg+xml',
  t38: 'image/t38',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  tfx: 'image/tiff-fx',
  webp: 'image/webp',
  wmf: 'image/wmf',
};

/** The media type of a picture named `fileName`, from its extension; null when it is not one. */
export function imageMediaType(fileName: string): string | null {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return Object.prototype.hasOwnProperty.call(IMAGE_MEDIA_TYPES, extension)
    ? IMAGE_MEDIA_TYPES[extension]
    : null;
}
