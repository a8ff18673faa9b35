/*
 * Checks memberText against a table of JSON texts, each with a key and the exact slice expected
 * back. Comparing strings rather than parsed values is what catches lost detail, such as 1.50
 * turning into 1.5.
 */
import { describe, expect, it } from 'vitest';
import { memberText } from './jsonText';

describe('memberText: a member of a JSON object as it was written', () => {
  it.each([
    [
      'a 64-bit integer',
      '{"type":"open","urlParams":{"id":9007199254740993}}',
      'urlParams',
      '{"id":9007199254740993}',
    ],
    [
      'a wider integer and a number written with a fraction',
      '{"urlParams":{"id":123456789012345678901234567890,"x":1.50},"options":{}}',
      'urlParams',
      '{"id":123456789012345678901234567890,"x":1.50}',
    ],
    [
      'blanks around the value left out',
      '{ "urlParams" : { "a" : [1, 2] } , "b": 1 }',
      'urlParams',
      '{ "a" : [1, 2] }',
    ],
    ['null', '{"url":"/x","urlParams":null,"options":{}}', 'urlParams', 'null'],
    [
      'keys and brackets inside strings are text',
      '{"url":"a\\"urlParams\\":{","o":{"urlParams":1},"urlParams":{"k":"}],\\\\"}}',
      'urlParams',
      '{"k":"}],\\\\"}',
    ],
    ['the last of repeated keys', '{"urlParams":1,"urlParams":2}', 'urlParams', '2'],
    [
      'a member of a nested object is not one of the object',
      '{"options":{"urlParams":{}}}',
      'urlParams',
      undefined,
    ],
    ['a key written with an escape', '{"url\\u0050arams":{"a":1}}', 'urlParams', '{"a":1}'],
  ])('%s', (_, text, key, expected) => {
    expect(() => JSON.parse(text) as unknown).not.toThrow();
    expect(memberText(text, key)).toBe(expected);
  });
});
