/*
 * Pins three helpers of the network layer: the masking of tokens in log lines, the strict reading
 * of an envelope and the fallback for a blank status text. The log cases share one request and one
 * answer carrying the same secret, so one search of the joined lines finds a leak. Nothing is
 * sent; requests and responses are built by hand.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, type JsonObject, type JsonValue } from '@/platform/json';
import { HttpError, HttpResponse, RequestOptions } from './httpClient';
import { errorLines, requestLines, responseLines } from './interceptors/logLines';
import { statusTextOf } from './reasonPhrases';
import { ResultData } from './resultData';

const SECRET = 'tok-9f8e7d';

describe('log lines', () => {
  const request = new RequestOptions(
    'POST',
    'https://api.example/jgyg_app/v1',
    '/user/login.json',
    new Map<string, JsonValue>([
      ['token', SECRET],
      ['a', 1],
    ]),
    15000,
  );
  request.setHeader('token', SECRET);
  request.setHeader('version', '1.0');
  // The secret sits directly in `data`, under a capitalised `Token` and inside an array, which
  // exercises the case-insensitive key test and the recursion.
  const answer = {
    code: 0,
    message: '成功',
    data: { token: SECRET, user: { Token: SECRET, list: [{ token: SECRET }] } },
  };

  // The text row reaches the regular expression instead of the object walk, and the failure row
  // takes its body from the error's response.
  it.each<[string, string[]]>([
    ['a request', requestLines(request)],
    ['an answer', responseLines(answer)],
    ['an answer as text', responseLines(JSON.stringify(answer))],
    ['an envelope', responseLines(new ResultData(answer.data, true, 0, '成功'))],
    [
      'a failure',
      errorLines(
        new HttpError(
          'badResponse',
          '500 Internal Server Error',
          request,
          new HttpResponse(request, 500, 'Internal Server Error', answer),
        ),
      ),
    ],
  ])('never show the token in %s', (_name, lines) => {
    expect(lines.join('\n')).not.toContain(SECRET);
  });

  // Guards against hiding too much: the version header, the field `a` and the order must survive.
  it('show the rest of a request', () => {
    expect(requestLines(request)).toEqual([
      '请求baseUrl：https://api.example/jgyg_app/v1',
      '请求url：/user/login.json',
      '请求头: {token: ***, version: 1.0}',
      '请求参数: {"token":"***","a":1}',
    ]);
  });
});

describe('ResultData.fromJson', () => {
  // `toMatchObject` compares just the listed fields. 9007199254740993 is 2^53 + 1, which a number
  // cannot hold exactly, so a bigint is expected.
  it.each<[string, Record<string, unknown>, Partial<ResultData>]>([
    [
      'code 0',
      { code: new JsonNumber('0'), message: '成功', data: 1 },
      { isSuccess: true, code: 0, message: '成功', data: 1 },
    ],
    [
      'another code',
      { code: new JsonNumber('501'), message: 'x' },
      { isSuccess: false, code: 501, data: null },
    ],
    [
      'a code beyond 2^53',
      { code: new JsonNumber('9007199254740993') },
      { isSuccess: false, code: 9007199254740993n },
    ],
    ['no code and no message', {}, { isSuccess: false, code: null, message: null }],
  ])('reads %s', (_name, json, expected) => {
    expect(ResultData.fromJson(json as never)).toMatchObject(expected);
  });

  // Zero counts only as an integer: 0.0, "0" and true all throw, and a valid code does not excuse
  // a numeric message.
  it.each<[JsonObject]>([
    [{ code: new JsonNumber('0.0') }],
    [{ code: '0' }],
    [{ code: true }],
    [{ code: 0, message: 5 }],
  ])('refuses %o', (json) => {
    expect(() => ResultData.fromJson(json)).toThrow();
  });
});

describe('statusTextOf', () => {
  // A given text wins unless it is blank, as " " is; 599 and 299 fall back to a general phrase.
  it.each<[number, string, string]>([
    [404, 'Not Found', 'Not Found'],
    [503, 'Busy', 'Busy'],
    [404, '', 'Not Found'],
    [200, '', 'OK'],
    [429, ' ', 'Too Many Requests'],
    [599, '', 'Server Error'],
    [299, '', 'Success'],
  ])('%i with "%s" gives "%s"', (status, given, expected) => {
    expect(statusTextOf(status, given)).toBe(expected);
  });
});
