/**
 * Reading a picked photo is the platform's part: a file address through the file system on the
 * phone, the picked Blob on the web. The upload encoder on top of it is the same everywhere.
 */
export type { PickedFile } from './picked_file';
export type { FileReader } from './file_reader_contract';
export { fileReader } from './file_reader';
