/*
 * Checks how phone numbers are cleaned, where sms: addresses open, and how message addresses are
 * written for each system.
 */
import { dialable, opensSms, smsAddress, whatsAppAddress } from './message-address';

describe('message addresses', () => {
  it.each([
    ['11 5555-0001', '1155550001'],
    ['+54 9 (11) 5555-0001', '+5491155550001'],
    [1155550001, '1155550001'],
    ['011 4322 1050', '01143221050'],
    ['  ', ''],
    [null, ''],
    [undefined, ''],
  ])('dials %j as %j', (value, expected) => {
    // A plus survives only at the start, and a value without digits gives an empty text.
    expect(dialable(value)).toBe(expected);
  });

  it.each([
    ['android', 'desktop', true],
    ['ios', 'desktop', true],
    ['web', 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', true],
    ['web', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['web', 'Mozilla/5.0 (X11; Linux x86_64)', false],
    ['windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)', false],
  ] as const)('on %s with %j an sms: address opens: %s', (platform, agent, expected) => {
    // The agent decides only on the web; android and ios open it even with "desktop".
    expect(opensSms(platform, agent)).toBe(expected);
  });

  it('writes the recipients and the text the way each system reads them', () => {
    const text = '¡Ayuda! 3° B & más';
    // Encoding turns the "&" of the text into %26, so it cannot end the body early.
    expect(smsAddress(['111', '+222'], text, 'android', '')).toBe(`sms:111,+222?body=${encodeURIComponent(text)}`);
    expect(smsAddress(['111', '+222'], text, 'web', 'iPhone')).toBe(`sms:/open?addresses=111,+222&body=${encodeURIComponent(text)}`);
    expect(whatsAppAddress('+54 911', 'Hola & chau')).toBe('https://wa.me/54911?text=Hola%20%26%20chau');
  });
});
