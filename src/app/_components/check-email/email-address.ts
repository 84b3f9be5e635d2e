/**
 * The form of an e-mail address, matched whole: a local part (dot-separated runs of characters
 * other than angle brackets, parentheses, square brackets, backslash, full stop, comma, semicolon,
 * colon, at sign, double quote and white space; or any non-empty text in double quotes), "@", and
 * a domain (an IPv4 address in square brackets, or labels of letters, digits and hyphens each
 * followed by a full stop and then a last label of at least two letters).
 */
const EMAIL_ADDRESS =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** Whether a value is a non-empty text in the form of an e-mail address. */
export function isEmailAddress(value: unknown): boolean {
  return typeof value === 'string' && value !== '' && EMAIL_ADDRESS.test(value);
}
