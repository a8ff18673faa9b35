/*
 * Checks the base64 text of picked files from end to end: bytes are registered with the picker as
 * a File, and the path it returns is what the encoder reads.
 */
import { describe, expect, it } from 'vitest';
import { registerPickedFile } from '@/platform/picker';
import { EncodeUtil } from './encodeUtil';

function picked(bytes: Uint8Array, name = 'p.png'): string {
  return registerPickedFile(new File([bytes as BlobPart], name, { type: 'image/png' })).path;
}

describe('EncodeUtil.imageBase64', () => {
  // The rows cover each padding case, and the last packs into the 6-bit values 62, 63, 62, 63, so
  // "+/+/" rules out the URL-safe alphabet.
  it.each([
    ['an empty file', new Uint8Array([]), ''],
    ['one byte', new Uint8Array([0x4d]), 'TQ=='],
    ['two bytes', new Uint8Array([0x4d, 0x61]), 'TWE='],
    ['three bytes', new Uint8Array([0x4d, 0x61, 0x6e]), 'TWFu'],
    ['bytes needing + and /', new Uint8Array([0xfb, 0xff, 0xbf]), '+/+/'],
  ])('%s', async (_name, bytes, text) => {
    expect(await EncodeUtil.imageBase64(picked(bytes))).toBe(text);
  });

  it('encodes a binary picture of every byte value, larger than one chunk, in one line', async () => {
    const bytes = new Uint8Array(100_003);
    // Since 7 is odd, each full run of 256 indexes holds every byte value; adding i >> 8 shifts
    // each run by one, so index 256 gives 1 where index 0 gave 0, and swapped or repeated chunks
    // would show.
    for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 7 + (i >> 8)) & 0xff;
    const text = await EncodeUtil.imageBase64(picked(bytes, 'big.jpg'));
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text).not.toMatch(/[\r\n]/);
    expect(text.startsWith('data:')).toBe(false);
  });

  it.each([null, undefined, '', 'blob:http://localhost/unknown'])('fails for the path %j', async (path) => {
    await expect(EncodeUtil.imageBase64(path)).rejects.toThrow();
  });
});
