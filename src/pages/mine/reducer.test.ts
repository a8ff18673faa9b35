/*
 * Runs the status branch of the hub's reducer on a fresh state, whose status starts as "0", and
 * checks which payloads replace it and which leave it alone.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, type JsonValue } from '@/platform/json';
import { MinePageActionCreator } from './action';
import { buildReducer } from './reducer';
import { MinePageState } from './state';

const reduce = buildReducer();

describe('hub status', () => {
  it.each<[string, JsonValue | undefined, string | null]>([
    ['a text is taken', '1', '1'],
    ['an empty text is taken', '', ''],
    ['no status key leaves none', undefined, null],
    ['null leaves none', null, null],
    ['a number is refused', new JsonNumber('1'), '0'],
    ['a boolean is refused', true, '0'],
  ])('%s', (_name, status, auth) => {
    const start = new MinePageState();
    // An undefined result means no change, so the start state stands in for it. That is why the
    // refused number and boolean both end at "0".
    const next = reduce['MinePageAction.getAuth']!(start, MinePageActionCreator.onGetAuth(status)) ?? start;
    expect(next.auth).toBe(auth);
  });

  it('keeps the state when the status is the one it shows, so the hub is not drawn again', () => {
    const start = new MinePageState();
    expect(reduce['MinePageAction.getAuth']!(start, MinePageActionCreator.onGetAuth('0'))).toBeUndefined();
  });
});
