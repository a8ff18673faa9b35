export const NICKNAME_MAX = 10;

/**
 * Why a typed nickname may not be saved, or null when it may. The length counts UTF-16 units of the
 * text as typed, blanks at the ends included. A text of blanks only passes: it is sent trimmed, as an
 * empty nickname, and the server's answer says what becomes of it.
 */
export function nicknameProblem(text: string): string | null {
  if (text.length > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字`;
  if (text.length === 0) return '内容不能为空';
  return null;
}
