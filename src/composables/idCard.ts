// The mainland resident identity card number check: 18 characters ending in a digit or X, or the
// older 15 digits, with a plausible birth date inside.
const ID_18 = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const ID_15 = /^[1-9]\d{7}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}$/

export function isIdCard(text: string): boolean {
  return ID_18.test(text) || ID_15.test(text)
}
