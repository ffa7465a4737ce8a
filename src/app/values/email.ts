/**
 * Something, "@", a domain with a dot: enough to catch typing slips on every form that takes
 * an address; the server decides the rest.
 */
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether the text, blanks around it aside, looks like an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_SHAPE.test(text.trim());
}
