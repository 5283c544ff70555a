export type { ImagePicker } from './image_picker';
export { ImageSource } from './image_picker';
export { imagePicker } from './platform_image_picker';
