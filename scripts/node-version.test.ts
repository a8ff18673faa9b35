// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isSupportedNode, SUPPORTED_NODE } from './node-version.mjs';

/**
 * Resolves from this file's own URL, so the tests read the same files whatever the working
 * directory.
 */
const read = (file: string): string => readFileSync(new URL(`../${file}`, import.meta.url), 'utf8');

describe('the Node versions npm start and npm test accept', () => {
  // The rows sit on both sides of each lower bound (20.18 and 20.19, 22.11 and 22.12), with 21 in
  // the gap between the ranges.
  it.each([
    ['v18.20.4', false],
    ['v20.18.3', false],
    ['v20.19.0', true],
    ['v20.20.2', true],
    ['v21.7.3', false],
    ['v22.11.0', false],
    ['v22.12.0', true],
    ['v23.0.0', true],
    ['v24.4.1', true],
  ])('%s: %s', (version, supported) => {
    expect(isSupportedNode(version)).toBe(supported);
  });

  it("are package.json's range, and .nvmrc names a release line whose latest release is in it", () => {
    expect((JSON.parse(read('package.json')) as { engines: { node: string } }).engines.node).toBe(
      SUPPORTED_NODE,
    );
    const line = read('.nvmrc').trim();
    expect(line).toMatch(/^\d+$/);
    // Minor 99 stands for the line's latest release: "22" becomes v22.99.0 and passes, "21" would
    // fail.
    expect(isSupportedNode(`v${line}.99.0`)).toBe(true);
  });
});
