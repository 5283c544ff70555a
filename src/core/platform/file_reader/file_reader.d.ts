import type { FileReader } from './file_reader_contract';

export declare const fileReader: FileReader;
