/*
 * Checks both directions of the host link: turning host texts into typed messages, and sending to,
 * or waiting for, the transport on window.tzHostLink. The reading tests tell three outcomes apart:
 * a usable opening, an opening that can only be answered as unreadable, and a message that is
 * dropped. The later tests put a stub transport on window, which works without any reset of
 * hostLink because it looks the transport up on each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HOST_LINK_EVENT,
  HOST_LINK_POLL_MS,
  hostLink,
  readHostMessage,
  type HostTransport,
} from './hostLink';

describe('readHostMessage: openContainer', () => {
  // The rest is pasted in before the closing brace, so it has to bring its own leading comma; an
  // empty rest leaves params out altogether.
  const open = (rest: string) => `{"type":"openContainer","containerId":"c1","routeKey":"/mine"${rest}}`;
  it.each([
    ['no params', open(''), { type: 'openContainer', containerId: 'c1', routeKey: '/mine', params: null }],
    [
      'null',
      open(',"params":null'),
      { type: 'openContainer', containerId: 'c1', routeKey: '/mine', params: null },
    ],
    [
      'an empty map',
      open(',"params":{}'),
      { type: 'openContainer', containerId: 'c1', routeKey: '/mine', params: {} },
    ],
    ['a list', open(',"params":[1]'), { type: 'unreadableParams', containerId: 'c1', routeKey: '/mine' }],
    ['a text', open(',"params":"{}"'), { type: 'unreadableParams', containerId: 'c1', routeKey: '/mine' }],
    ['a number', open(',"params":5'), { type: 'unreadableParams', containerId: 'c1', routeKey: '/mine' }],
    ['false', open(',"params":false'), { type: 'unreadableParams', containerId: 'c1', routeKey: '/mine' }],
  ])('params as %s', (_name, text, read) => {
    expect(readHostMessage(text)).toEqual(read);
  });

  // An answer needs both containerId and routeKey as texts, so bad params do not rescue a message
  // that lacks either: the first row has a list as params and is still dropped.
  it.each([
    ['no container id', '{"type":"openContainer","routeKey":"/mine","params":[]}'],
    ['a numeric container id', '{"type":"openContainer","containerId":1,"routeKey":"/mine"}'],
    ['no route key', '{"type":"openContainer","containerId":"c1","params":{}}'],
    ['no JSON', '{"type":"openContainer"'],
  ])('without an address to answer (%s) the message is dropped', (_name, text) => {
    expect(readHostMessage(text)).toBeNull();
  });
});

describe('readHostMessage: params the JSON reader refuses', () => {
  // Builds nested objects as text: deep(2) is {"a":{"a":1}}. At thousands of levels decodeJson
  // refuses the whole text, and readHostMessage falls back to reading just the top-level members.
  const deep = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
  const unreadable = { type: 'unreadableParams', containerId: 'c1', routeKey: '/wallet' };
  it.each([
    [
      'nested 5,000 levels deep',
      `{"type":"openContainer","containerId":"c1","routeKey":"/wallet","params":${deep(5000)}}`,
    ],
    [
      'deep, before the address',
      `{ "params" : ${deep(5000)} , "routeKey":"/wallet","type":"openContainer","containerId":"c\\u0031"}`,
    ],
    [
      'deep with brackets inside texts',
      `{"type":"openContainer","containerId":"c1","routeKey":"/wallet","params":{"t":"}]\\\\\\"{","x":${deep(2000)}}}`,
    ],
    ['not JSON inside', `{"type":"openContainer","containerId":"c1","routeKey":"/wallet","params":{"a":}}`],
  ])('params %s are answered as unreadable', (_name, text) => {
    expect(readHostMessage(text)).toEqual(unreadable);
  });

  // The fallback answers nothing but a complete openContainer envelope with both address fields. A
  // readable containerId is not enough when the type differs or when the outer object is unclosed
  // or followed by more text.
  it.each([
    ['another message', `{"type":"closeContainer","containerId":"c1","x":${deep(5000)}}`],
    ['no route key', `{"type":"openContainer","containerId":"c1","params":${deep(5000)}}`],
    [
      'an unclosed envelope',
      `{"type":"openContainer","containerId":"c1","routeKey":"/wallet","params":${deep(5000)}`,
    ],
    [
      'text after the envelope',
      `{"type":"openContainer","containerId":"c1","routeKey":"/wallet","params":${deep(5000)}} x`,
    ],
  ])('%s, too deep to read, is dropped', (_name, text) => {
    expect(readHostMessage(text)).toBeNull();
  });
});

describe('hostLink', () => {
  afterEach(() => {
    delete window.tzHostLink;
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const link = (postMessage: (text: string) => void): HostTransport => ({ onmessage: null, postMessage });

  it("catches a host's postMessage that throws, with one console line that shows no content", () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    window.tzHostLink = link(() => {
      throw new TypeError('cannot take kt://jgyg_mine/wallet');
    });
    expect(
      hostLink.send({ type: 'open', url: 'kt://jgyg_mine/wallet', urlParams: { token: 't' }, options: {} }),
    ).toBe(false);
    // Comparing the whole call list proves that there was one line with one argument. The error's
    // own message repeats the url, so only its name, TypeError, may be printed.
    expect(error.mock.calls).toEqual([
      ['tzHostLink.postMessage threw (TypeError) on a "open" message; it was not sent'],
    ]);
  });

  it.each([
    ['found by its poll', () => vi.advanceTimersByTime(HOST_LINK_POLL_MS)],
    ['told by the event', () => window.dispatchEvent(new Event(HOST_LINK_EVENT))],
  ])('waits for a link installed late, %s, with one console line', (_name, arrive) => {
    // Fake timers have to be in place before whenAvailable runs, because it starts its poll
    // interval inside that call.
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const start = vi.fn();
    hostLink.whenAvailable(start);
    vi.advanceTimersByTime(HOST_LINK_POLL_MS * 20);
    expect(start).not.toHaveBeenCalled();
    window.tzHostLink = link(() => undefined);
    arrive();
    expect(start).toHaveBeenCalledTimes(1);
    // Whichever way the link was found, the other way must be off too: five more poll periods and
    // another event may not start the module a second time.
    vi.advanceTimersByTime(HOST_LINK_POLL_MS * 5);
    window.dispatchEvent(new Event(HOST_LINK_EVENT));
    expect(start).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    // A count of zero shows that the poll interval was cleared and does not just return early.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts at once when the link is there', () => {
    const warn = vi.spyOn(console, 'warn');
    window.tzHostLink = link(() => undefined);
    const start = vi.fn();
    hostLink.whenAvailable(start);
    expect(start).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });
});
