import { describe, expect, it } from 'vitest';
import { readHostMessage } from './hostLink';

describe('readHostMessage: openContainer', () => {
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

  it.each([
    ['no container id', '{"type":"openContainer","routeKey":"/mine","params":[]}'],
    ['a numeric container id', '{"type":"openContainer","containerId":1,"routeKey":"/mine"}'],
    ['no route key', '{"type":"openContainer","containerId":"c1","params":{}}'],
    ['no JSON', '{"type":"openContainer"'],
  ])('without an address to answer (%s) the message is dropped', (_name, text) => {
    expect(readHostMessage(text)).toBeNull();
  });
});
