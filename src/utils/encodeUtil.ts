import { readFileBytes } from '@/platform/picker';

const CHUNK = 0x8000;

/** Standard base64 (RFC 4648 alphabet, "=" padding, one line) of some bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export class EncodeUtil {
  /**
   * The whole file at `path` as base64 text without a "data:" prefix; an empty file gives "".
   * Fails when no path is given (a cancelled pick) or the file cannot be read.
   */
  static async imageBase64(path: string | null | undefined): Promise<string> {
    return bytesToBase64(await readFileBytes(path));
  }
}
