/**
 * Longest texts the forms let a person type, so nothing is cut by the server's columns:
 * one-line fields fit a 255-character column, long texts a 65,535-byte text column even
 * when every character takes four bytes, mails the longest address mail allows.
 */
export const TEXT_LIMITS = {
  line: 255,
  long: 16000,
  mail: 254,
  phone: 25,
} as const;
