import { readFileBase64 } from '@/platform/picker';

export class EncodeUtil {
  /**
   * The whole file at `path` as base64 text without a "data:" prefix; an empty file gives "".
   * Fails when no path is given (a cancelled pick) or the file cannot be read.
   */
  static imageBase64(path: string | null | undefined): Promise<string> {
    return readFileBase64(path);
  }
}
