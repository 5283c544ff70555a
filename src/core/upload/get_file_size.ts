import type { FileReader, PickedFile } from '#/core/platform/file_reader';
import { fileReader } from '#/core/platform/file_reader';

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/** The size in human units with three decimals, for the log line written when a photo is picked. */
export function formatFileSize(size: number): string {
  if (size <= 0) return '0 B';
  const i = Math.floor(Math.log(size) / Math.log(1024));
  return `${(size / 1024 ** i).toFixed(3)} ${UNITS[i]}`;
}

export async function getFileSize(
  file: PickedFile,
  reader: FileReader = fileReader,
): Promise<string> {
  return formatFileSize(await reader.length(file));
}
