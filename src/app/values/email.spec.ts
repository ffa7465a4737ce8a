/*
 * Checks that isEmailAddress ignores blanks at the ends, yet refuses blanks inside, a second "@"
 * and a domain without a dot.
 */
import { isEmailAddress } from './email';

describe('isEmailAddress', () => {
  it.each(['ana@edificio.com.ar', ' ana.martinez+expensas@correo.com ', 'a@b.co'])('takes %j', (text) => {
    expect(isEmailAddress(text)).toBe(true);
  });

  it.each(['', 'ana', 'ana@', '@correo.com', 'ana@correo', 'ana martinez@correo.com', 'ana@@correo.com', 'ana@correo .com'])('refuses %j', (text) => {
    expect(isEmailAddress(text)).toBe(false);
  });
});
