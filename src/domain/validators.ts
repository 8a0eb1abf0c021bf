/** A validator's verdict: `msg` is the text to show when the input fails, empty when it passes. */
export type Verdict = { res: boolean; msg: string };

export const USERNAME_MSG = '请输入6-20位字母或数字的组合';
export const PASSWORD_MSG = '请输入6-20位大小写字母和数字的组合';
export const PASSWORD_MISMATCH_MSG = '两次密码不一致';
export const CELLPHONE_MSG = '请输入格式正确位手机号';

const PASS: Verdict = { res: true, msg: '' };
const fail = (msg: string): Verdict => ({ res: false, msg });

// Lengths count characters, not UTF-16 units: an emoji is one character.
const length = (text: string) => Array.from(text).length;

const LINE_BREAK = /[\n\r\u2028\u2029]/;

const CELLPHONE = /^(13[0-9]|14[5-9]|15[0-35-9]|16[67]|17[1-8]|18[0-9]|19[135689])[0-9]{8}$/;

/** 6 to 20 ASCII letters or digits. */
export function validUsername(text: string): Verdict {
  return /^[A-Za-z0-9]{6,20}$/.test(text.trim()) ? PASS : fail(USERNAME_MSG);
}

/** 6 to 20 characters with a digit, a lower-case and an upper-case ASCII letter; then the same twice. */
export function validChangePassword(password: string, confirmation: string): Verdict {
  const trimmed = password.trim();
  const size = length(trimmed);
  const strong =
    size >= 6 &&
    size <= 20 &&
    !LINE_BREAK.test(trimmed) &&
    /[0-9]/.test(trimmed) &&
    /[a-z]/.test(trimmed) &&
    /[A-Z]/.test(trimmed);
  if (!strong) return fail(PASSWORD_MSG);
  return trimmed === confirmation.trim() ? PASS : fail(PASSWORD_MISMATCH_MSG);
}

/** 11 ASCII digits starting with a mobile prefix. */
export function validCellphone(text: string): Verdict {
  return CELLPHONE.test(text.trim()) ? PASS : fail(CELLPHONE_MSG);
}

/** Keeps the ASCII digits of typed or pasted text, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}
