export type { PictureFiles } from './picture_files';
export { pictureFiles } from './platform_picture_files';
