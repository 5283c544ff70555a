export type { PickedFile, FileReader } from './file_reader';
export { fileReader } from './platform_file_reader';
