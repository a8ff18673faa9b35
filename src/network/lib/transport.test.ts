import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../dev-server/server';
import { decodeJson } from '@/platform/json';
import { API } from '../api';
import { HttpError, RequestOptions } from './httpClient';
import { transport } from './transport';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => vi.restoreAllMocks());

/** The body of the answer to one POST, as the transport hands it over. */
async function answerOf(rawBody: string, contentType?: string): Promise<unknown> {
  server.setFault(API.getUserInfo, { rawBody, contentType });
  const options = new RequestOptions('POST', server.apiUrl, API.getUserInfo, new Map(), 5000);
  return (await transport(options)).data;
}

// Characters of one to four bytes in UTF-8 and escapes, so that the body's parts are cut inside a
// character and inside an escape somewhere; about 1 MB, several parts.
const mixed = '树a😀é\\n\\u4E2D\\"'.repeat(60_000);

describe('the body handed over by the transport', () => {
  it.each([
    [
      'a long JSON answer, every character through its parts',
      `{"code":0,"data":{"note":"${mixed}","n":[1.0,2]}}`,
    ],
    ['a short JSON answer', '{"code":0,"message":"成功","data":{"nickname":"树苗😀"}}'],
  ])('%s is decoded as its whole text would be', async (_name, body) => {
    expect(await answerOf(body)).toStrictEqual(decodeJson(body));
  });

  it.each([
    ['a long text answer', mixed, 'text/plain; charset=utf-8'],
    ['a long answer that is not JSON after all', `{"code":0,"data":"${mixed}",]`, undefined],
    ['an empty answer', '', undefined],
  ])('%s comes as its text', async (_name, body, contentType) => {
    expect(await answerOf(body, contentType)).toBe(body);
  });

  it('fails as an exchange without an answer when the body cannot be read back', async () => {
    // The browser's copy of the body is gone: nothing a real server can cause, so it is stood in for.
    vi.spyOn(Blob.prototype, 'arrayBuffer').mockRejectedValue(new Error('the body is gone'));
    const failure = await answerOf('{"code":0}').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).kind).toBe('connectionError');
  });
});
