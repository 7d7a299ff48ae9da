import MD5 from 'crypto-js/md5';

/** MD5 digest of a text (UTF-8) as 32 lower-case hexadecimal digits. */
export function md5Hex(text: string): string {
  return MD5(text).toString();
}
