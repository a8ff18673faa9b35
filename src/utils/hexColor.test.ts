/*
 * Checks how hex texts become ARGB numbers, which texts are refused, and how the number is split
 * into channels and CSS text.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './hexColor';

describe('HexColor', () => {
  // '#FFF' is not widened as in CSS: it reads as plain 0xfff. Nine digits keep their low 32 bits,
  // so the leading 1 is lost.
  it.each([
    ['#592FDB', 0xff592fdb],
    ['#592fdb', 0xff592fdb],
    ['592FDB', 0xff592fdb],
    ['##592FDB', 0xff592fdb],
    ['#FFFFFF', 0xffffffff],
    ['#82D46D', 0xff82d46d],
    ['#80592FDB', 0x80592fdb],
    ['00000000', 0],
    ['#FFF', 0xfff],
    ['1FF592FDB', 0xff592fdb],
  ])('_getColorFromHex(%s)', (text, value) => {
    expect(HexColor._getColorFromHex(text)).toBe(value);
  });

  it.each(['', '#', '#GG0000', '#12 345', '-592FDB', '#59:2FDB'])('refuses %j', (text) => {
    expect(() => HexColor._getColorFromHex(text)).toThrow();
  });

  it('gives the channels and the CSS text of the colour', () => {
    const c = new HexColor('#592FDB');
    expect([c.value, c.alpha, c.red, c.green, c.blue]).toEqual([0xff592fdb, 0xff, 0x59, 0x2f, 0xdb]);
    expect(c.css).toBe('#592fdbff');
    // Alpha moves from the front of the input to the end of the CSS text.
    expect(new HexColor('#80592FDB').css).toBe('#592fdb80');
  });
});
