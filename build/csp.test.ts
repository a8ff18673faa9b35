/*
 * Checks the policy text directive by directive, for an https origin and a loopback http one, and
 * with and without inline style texts.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './csp';

describe('the module page policy', () => {
  it.each([
    ['https://api.jgyg.example', 'connect-src https://api.jgyg.example'],
    ['http://127.0.0.1:8787', 'connect-src http://127.0.0.1:8787'],
  ])(
    'for the API at %s connects there only, and takes pictures from https and http addresses alike',
    (origin, connect) => {
      // The directives are joined by "; " and the last has none after it, so one is added. Each
      // expectation ends in a semicolon, which makes an extra source in that directive fail.
      const policy = `${contentSecurityPolicy(origin)};`;
      expect(policy).toContain(`${connect};`);
      expect(policy).toContain("img-src 'self' https: http: data: blob:;");
      expect(policy).toContain("script-src 'self';");
    },
  );

  it("allows the page's own style text by its hash, and no other inline style", () => {
    const text = '#root{position:fixed;inset:0}';
    const hash = createHash('sha256').update(text).digest('base64');
    expect(contentSecurityPolicy('https://api.jgyg.example', [text])).toContain(
      `style-src 'self' 'sha256-${hash}';`,
    );
    expect(contentSecurityPolicy('https://api.jgyg.example')).toContain("style-src 'self';");
  });
});
