import { filesize } from 'filesize';

/** "1023 B" below 1024; from there two decimals of the largest binary unit that fits: "1.50 KB". */
export function fileSizeText(bytes: number): string {
  return bytes < 1024
    ? filesize(bytes, { base: 2, standard: 'jedec', round: 0 })
    : filesize(bytes, { base: 2, standard: 'jedec', round: 2, pad: true });
}
