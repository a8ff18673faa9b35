// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseCents, centsText } from './amounts';
import { checkCharacter, isIdCardNumber } from './idCard';
import { Float, RawJson, floatText, writeJson } from './jsonText';
import { readDataUrl, pictureType } from './pictures';

describe('writeJson', () => {
  // The same 50 is written differently as a Float and as a plain number. Negative zero needs its
  // own branch because String(-0) is "0", and texts with an exponent get no ".0". The bigint keeps
  // digits that a number would round.
  it.each([
    [new Float(50), '50.0'],
    [new Float(12.5), '12.5'],
    [new Float(-0), '-0.0'],
    [new Float(1e21), '1e+21'],
    [new Float(1e-7), '1e-7'],
    [50, '50'],
    [12.5, '12.5'],
    [2n ** 64n, '18446744073709551616'],
  ])('writes %o as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('writes objects in key order, leaves out undefined entries and puts raw JSON verbatim', () => {
    // The skipped entry must leave no stray comma behind, and null inside an array stays, unlike
    // an undefined entry of an object.
    const text = writeJson({
      b: 1,
      a: [true, null, 'x"y'],
      skip: undefined,
      raw: new RawJson('{"n":1.0}'),
      f: new Float(3),
    });
    expect(text).toBe('{"b":1,"a":[true,null,"x\\"y"],"raw":{"n":1.0},"f":3.0}');
  });

  it('refuses numbers that JSON cannot hold', () => {
    // Two separate guards are covered: NaN reaches numberText through write, while Infinity goes
    // straight to floatText.
    expect(() => writeJson(Number.NaN)).toThrow(RangeError);
    expect(() => floatText(Infinity)).toThrow(RangeError);
  });
});

describe('amounts', () => {
  // A third decimal gives null instead of being rounded, and the number 5 is refused because only
  // text counts as an amount.
  it.each([
    ['12.50', 1250],
    ['12.5', 1250],
    ['0.30', 30],
    ['7', 700],
    ['1.005', null],
    ['-1.00', null],
    [' 1.00', null],
    ['', null],
    [5, null],
  ])('parseCents(%o) = %o', (text, cents) => {
    expect(parseCents(text)).toBe(cents);
  });

  // For -30 the whole part is zero, so the sign has to be kept separately from it.
  it.each([
    [1250, '12.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-30, '-0.30'],
  ])('centsText(%i) = %s', (cents, text) => {
    expect(centsText(cents)).toBe(text);
  });
});

describe('identity-card numbers', () => {
  it('computes the check character of the standard sample', () => {
    // The weighted digits add up to 167; 167 % 11 is 2, and CHECK[2] is X.
    expect(checkCharacter('11010519491231002')).toBe('X');
  });

  // A 15-digit number is accepted on its pattern alone, before the region and the check character
  // are looked at. Sixteen characters fit neither pattern.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', false], // the check character is the upper-case X
    ['110105194912310021', false], // wrong check character
    ['99010519491231002X', false], // no such region
    ['110105491231002', true], // 15 digits: shape only
    ['1101051949123100', false],
    ['', false],
  ])('%s → %s', (text, valid) => {
    expect(isIdCardNumber(text)).toBe(valid);
  });
});

describe('data URLs', () => {
  // Ten bytes, so the base64 text ends in "==" and padding is covered as well.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

  it('reads the bare prefix as no picture and decodes a picture', () => {
    expect(readDataUrl('data:image/jpeg;base64,')).toEqual({ kind: 'empty' });
    const read = readDataUrl(`data:image/jpeg;base64,${png.toString('base64')}`);
    expect(read.kind).toBe('picture');
    // The URL claims JPEG, yet the bytes decide the type. The condition narrows the union so that
    // bytes can be read.
    if (read.kind === 'picture') expect(pictureType(read.bytes)).toBe('image/png');
  });

  // In turn: a length that is no multiple of 4, a type other than image, no data URL, a space in
  // the base64, and a value that is no text.
  it.each([
    ['data:image/jpeg;base64,abc'],
    ['data:text/plain;base64,QUJD'],
    ['http://x/y.jpg'],
    ['data:image/jpeg;base64,QU JD'],
    [42],
  ])('refuses %o', (value) => {
    expect(readDataUrl(value).kind).toBe('invalid');
  });
});
