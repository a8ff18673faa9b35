// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { buildDefines, STAND_IN_API_ORIGIN, STAND_IN_HOSTS as standInHosts } from './build-settings';

/**
 * Copied while the file loads, before a test runs. Each restore spreads it again, so a test's
 * edits land on a fresh object and never reach this copy.
 */
const saved = { ...process.env };
afterEach(() => {
  process.env = { ...saved };
});

/**
 * Changes just the names it is given; any other variable keeps its value from the surrounding
 * environment. An undefined value must go through delete, since Node's own process.env would store
 * the string "undefined", which counts as set.
 */
function withEnv(env: Record<string, string | undefined>): void {
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
}

describe('build settings: the hosts of the settings page', () => {
  // These rows leave KT_API_ORIGIN as the environment has it. An empty string must count as not
  // set, just like a removed variable.
  it.each([
    [
      'neither',
      { KT_ACTIVITY_HOST: undefined, KT_PAGE_HOST: undefined },
      /KT_ACTIVITY_HOST and KT_PAGE_HOST not set/,
    ],
    [
      'no activity host',
      { KT_ACTIVITY_HOST: undefined, KT_PAGE_HOST: 'h5.example.com' },
      /^KT_ACTIVITY_HOST not set/,
    ],
    [
      'an empty page host',
      { KT_ACTIVITY_HOST: 'act.example.com', KT_PAGE_HOST: '' },
      /^KT_PAGE_HOST not set/,
    ],
  ])('a production build with %s fails and says what to set', (_name, env, message) => {
    withEnv(env);
    expect(() => buildDefines('production')).toThrow(message);
    expect(() => buildDefines('production')).toThrow(/stand-in-hosts\.json/);
  });

  it('a production build takes the hosts it is given', () => {
    withEnv({
      KT_API_ORIGIN: 'https://api.example.com',
      KT_ACTIVITY_HOST: 'act.example.com',
      KT_PAGE_HOST: 'h5.example.com:8443',
    });
    // The inner quotes belong to the expected values: each define holds a string's JSON text, so
    // act.example.com becomes "act.example.com" with its quotes. A port is allowed in a host.
    expect(buildDefines('production')).toMatchObject({
      __KT_ACTIVITY_HOST__: '"act.example.com"',
      __KT_PAGE_HOST__: '"h5.example.com:8443"',
    });
  });

  it("a development server without them uses the stand-in's", () => {
    withEnv({ KT_ACTIVITY_HOST: undefined, KT_PAGE_HOST: undefined });
    expect(buildDefines('development')).toMatchObject({
      __KT_ACTIVITY_HOST__: JSON.stringify(standInHosts.KT_ACTIVITY_HOST),
      __KT_PAGE_HOST__: JSON.stringify(standInHosts.KT_PAGE_HOST),
    });
  });

  it('a host with a path or a scheme is refused', () => {
    withEnv({ KT_ACTIVITY_HOST: 'http://act.example.com', KT_PAGE_HOST: 'h5.example.com' });
    expect(() => buildDefines('production')).toThrow('KT_ACTIVITY_HOST must be a bare host name');
  });
});

describe('build settings: a release build given nothing', () => {
  it('names every missing setting in one error', () => {
    withEnv({ KT_API_ORIGIN: undefined, KT_ACTIVITY_HOST: undefined, KT_PAGE_HOST: undefined });
    // Without the m flag, ^ matches only the start of the message, so the hosts must come first
    // and the origin must start a later line. The s flag lets .* run across line breaks in
    // between.
    expect(() => buildDefines('production')).toThrow(
      /^KT_ACTIVITY_HOST and KT_PAGE_HOST not set: .*\nKT_API_ORIGIN not set: /s,
    );
  });
});

describe("build settings: the API server's origin", () => {
  // Valid hosts for each case below, so that a failure can come only from the origin.
  const hosts = { KT_ACTIVITY_HOST: 'act.example.com', KT_PAGE_HOST: 'h5.example.com' };

  it.each([
    ['is not set', undefined],
    ['is empty', ''],
  ])('a production build fails when KT_API_ORIGIN %s, and says what to set', (_name, origin) => {
    withEnv({ ...hosts, KT_API_ORIGIN: origin });
    expect(() => buildDefines('production')).toThrow(/^KT_API_ORIGIN not set: .*https:\/\/<host>/);
  });

  // A lone trailing slash is dropped, and plain http passes in production for the loopback address
  // 127.0.0.1.
  it.each([
    ['production', 'https://api.example.com/', '"https://api.example.com"'],
    ['production', 'http://127.0.0.1:8800', '"http://127.0.0.1:8800"'],
    ['development', undefined, JSON.stringify(STAND_IN_API_ORIGIN)],
  ])('a %s build with KT_API_ORIGIN %s talks to %s', (mode, origin, compiled) => {
    withEnv({ ...hosts, KT_API_ORIGIN: origin });
    expect(buildDefines(mode).__KT_API_ORIGIN__).toBe(compiled);
  });

  // The counterparts of the accepted origins above: http is refused once the host is not loopback,
  // and /jgyg_app is refused where a bare / is not.
  it.each([
    ['http off loopback', 'http://api.example.com', 'must be https'],
    ['a path', 'https://api.example.com/jgyg_app', 'must be a bare origin'],
  ])('an origin with %s is refused', (_name, origin, message) => {
    withEnv({ ...hosts, KT_API_ORIGIN: origin });
    expect(() => buildDefines('production')).toThrow(message);
  });
});
