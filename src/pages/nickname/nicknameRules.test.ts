/*
 * Checks nicknameProblem against the exact message or null it returns, around the limit of ten and
 * for blanks.
 */
import { describe, expect, it } from 'vitest';
import { nicknameProblem } from './nicknameRules';

describe('nicknameProblem', () => {
  // The tree emoji takes two UTF-16 units: seven characters after it make 9, which passes, and
  // nine make 11, which is refused.
  it.each([
    ['ten characters', '一二三四五六七八九十', null],
    ['eleven characters', '一二三四五六七八九十一', '昵称不能超过10个字'],
    ['an empty text', '', '内容不能为空'],
    ['blanks only', '   ', null],
    ['a full-width blank only', '\u3000', null],
    ['eleven blanks', ' '.repeat(11), '昵称不能超过10个字'],
    ['blanks at both ends within ten', ' 旅人 ', null],
    ['ten characters and one blank', '一二三四五六七八九十 ', '昵称不能超过10个字'],
    ['an emoji counts two: nine units', '🌲一二三四五六八', null],
    ['an emoji counts two: eleven units', '🌲一二三四五六七八九', '昵称不能超过10个字'],
  ])('%s', (_name, text, problem) => {
    expect(nicknameProblem(text)).toBe(problem);
  });
});
