import { PlatformName } from './platform';

/** What a dialer or a messages application reads from a phone number: digits, and a leading "+". */
export function dialable(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const digits = text.replace(/\D/g, '');
  return digits && text.startsWith('+') ? `+${digits}` : digits;
}

/** Whether an sms: address opens the messages application here: phones do, desktop browsers do not. */
export function opensSms(platform: PlatformName, userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent): boolean {
  if (platform === 'android' || platform === 'ios') return true;
  return platform === 'web' && /Android|iPhone|iPad|iPod/i.test(userAgent);
}

function isApple(platform: PlatformName, userAgent: string): boolean {
  return platform === 'ios' || (platform === 'web' && /iPhone|iPad|iPod/i.test(userAgent));
}

/**
 * A text message to several numbers: iOS reads the recipients from "/open?addresses=", Android from
 * the path, both the text from "body".
 */
export function smsAddress(numbers: string[], body: string, platform: PlatformName, userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent): string {
  const recipients = numbers.join(',');
  const text = encodeURIComponent(body);
  return isApple(platform, userAgent) ? `sms:/open?addresses=${recipients}&body=${text}` : `sms:${recipients}?body=${text}`;
}

/** A WhatsApp chat with one number (its digits only, as wa.me wants), with the text typed in. */
export function whatsAppAddress(number: string, text: string): string {
  return `https://wa.me/${number.replace(/\D/g, '')}?text=${encodeURIComponent(text)}`;
}
