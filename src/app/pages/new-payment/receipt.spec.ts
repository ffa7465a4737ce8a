/*
 * Checks which name is shown for a picked file's address, and which name closes the payment after
 * the upload.
 */
import { receiptName, uploadedName } from './receipt';

describe('receipt names', () => {
  // A lone % makes decodeURIComponent throw, so "100%.pdf" keeps its raw form.
  it.each([
    ['file:///storage/emulated/0/Download/recibo%20marzo.pdf', 'recibo marzo.pdf'],
    ['content://com.android.externalstorage.documents/document/primary%3ADownload%2Ftransferencia.jpg', 'transferencia.jpg'],
    ['/data/user/0/app/cache/comprobante.png', 'comprobante.png'],
    ['file:///sdcard/100%.pdf', '100%.pdf'],
  ])('the chosen %j is shown as %j', (uri, name) => {
    expect(receiptName(uri)).toBe(name);
  });

  // Missing, empty and null replies fall back to the sent name.
  it.each([
    [{ status: true, fileName: '1700-recibo.pdf' }, '1700-recibo.pdf'],
    [{ status: true }, 'recibo.pdf'],
    [{ fileName: '' }, 'recibo.pdf'],
    [null, 'recibo.pdf'],
  ])('the upload reply %j closes the payment with %j', (reply, name) => {
    expect(uploadedName(reply, 'recibo.pdf')).toBe(name);
  });
});
