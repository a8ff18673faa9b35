/*
 * Checks the endpoint table as plain values, without sending anything: the paths must be distinct
 * and rooted, and joining one to the base URL must leave a single slash.
 */
import { describe, expect, it } from 'vitest';
import { API, apiBaseUrl } from './api';

describe('API', () => {
  const paths = Object.entries(API as unknown as Record<string, string>).filter(
    ([name]) => name !== 'baseUrl',
  );

  it('holds 21 distinct paths that begin with "/" and end in ".json"', () => {
    expect(paths).toHaveLength(21);
    expect(new Set(paths.map(([, p]) => p)).size).toBe(21);
    for (const [, path] of paths) expect(path).toMatch(/^\/[^/].*\.json$/);
  });

  it('puts the base path on the build-time API origin, with one slash before each path', () => {
    expect(API.baseUrl).toBe(`${__KT_API_ORIGIN__}/jgyg_app/v1`);
    // The slash ending the origin is stripped before the base path is added.
    expect(apiBaseUrl('https://api.example/') + API.getUserInfo).toBe(
      'https://api.example/jgyg_app/v1/user/getUserInfo.json',
    );
  });
});
