/**
 * Hands an address (tel:, sms:, https:) to the system: the dialer, the messages application or
 * the browser. On Android and iOS the web view passes addresses it does not load itself to the
 * application that claims them. Every such hand-over goes through here.
 */
export function openAddress(address: string): void {
  window.open(address, '_system');
}
