/*
 * Checks the three naming helpers with tables of inputs: the name read from an address, the name
 * given to a picked file and the name kept after an upload.
 */
import { nameFromAddress, pickedFileName, uploadedName } from './attachment-name';

describe('attachment names', () => {
  it.each([
    ['file:///storage/emulated/0/Download/recibo%20marzo.pdf', 'recibo marzo.pdf'],
    ['content://com.android.externalstorage.documents/document/primary%3ADownload%2Ftransferencia.jpg', 'transferencia.jpg'],
    ['/data/user/0/app/cache/comprobante.png', 'comprobante.png'],
    ['file:///sdcard/100%.pdf', '100%.pdf'],
  ])('the chosen %j is shown as %j', (uri, name) => {
    // "100%.pdf" makes `decodeURIComponent` throw, so the raw segment is kept;
    // "primary%3ADownload%2Ftransferencia.jpg" is decoded first and then cut at ":" and "/".
    expect(nameFromAddress(uri)).toBe(name);
  });

  it.each([
    // Android: the content address ends in a number; the picker's name holds the real one.
    [{ uri: 'content://com.android.providers.downloads.documents/document/1000034567', path: 'content://com.android.providers.downloads.documents/document/1000034567', name: 'Recibo marzo.pdf', mimeType: 'application/pdf' }, 'Recibo marzo.pdf'],
    [{ uri: 'content://com.android.providers.media.documents/document/image%3A1000034567', name: '', mimeType: 'image/jpeg' }, '1000034567.jpg'],
    [{ uri: 'content://media/external/file/1000034567', name: '1000034567', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }, '1000034567.docx'],
    // A browser file: an object address and the file's own name.
    [{ uri: 'blob:http://localhost/5f1c', name: 'transferencia.PNG', mimeType: 'image/png' }, 'transferencia.PNG'],
    [{ uri: 'blob:http://localhost/5f1c', name: 'sin tipo', mimeType: '' }, 'sin tipo'],
  ])('the picked %j is named %j', (file, name) => {
    // With an empty name, "image%3A1000034567" decodes and is cut to "1000034567", and image/jpeg
    // adds ".jpg"; "sin tipo" has no type to take an extension from.
    expect(pickedFileName(file)).toBe(name);
  });

  it.each([
    [{ status: true, fileName: '1700-recibo.pdf' }, '1700-recibo.pdf'],
    [{ status: true }, 'recibo.pdf'],
    [{ fileName: '' }, 'recibo.pdf'],
    [null, 'recibo.pdf'],
  ])('the upload reply %j is sent as %j', (reply, name) => {
    // A null reply, or a `fileName` that is missing or empty, falls back to the name sent.
    expect(uploadedName(reply, 'recibo.pdf')).toBe(name);
  });
});
