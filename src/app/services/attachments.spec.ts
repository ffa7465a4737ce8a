/*
 * Tests choosing and uploading an attachment with the picker, the upload service and the toast
 * replaced by mocks. Choosing is checked for the name given, for the release of the file replaced,
 * and for what stays when the picker is cancelled or fails. Uploading is checked for sending one
 * attachment object once and for trying again after a failure.
 */
import { TestBed } from '@angular/core/testing';
import { Feedback } from '../core/feedback';
import { FilePicking, PickCancelled } from '../core/file-picker';
import { Attachments } from './attachments';
import { UtilsProvider } from './utils';

describe('Attachments', () => {
  let picker: { pickOne: ReturnType<typeof vi.fn>; release: ReturnType<typeof vi.fn> };
  let utils: { uploadFile: ReturnType<typeof vi.fn> };
  let feedback: { toast: ReturnType<typeof vi.fn> };
  let attachments: Attachments;

  beforeEach(() => {
    picker = { pickOne: vi.fn(), release: vi.fn() };
    // The default reply carries a stored name that differs from the one sent, so a test can tell
    // which of the two came back.
    utils = { uploadFile: vi.fn().mockResolvedValue({ status: true, fileName: '1700-recibo.pdf' }) };
    feedback = { toast: vi.fn().mockResolvedValue(undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: FilePicking, useValue: picker },
        { provide: UtilsProvider, useValue: utils },
        { provide: Feedback, useValue: feedback },
      ],
    });
    attachments = TestBed.inject(Attachments);
  });

  it('names the file by the picker, passes the types on, and lets go of the one it replaces', async () => {
    // The picked name has no extension, so .pdf has to come from the MIME type.
    picker.pickOne.mockResolvedValue({ uri: 'content://docs/1000034567', name: '1000034567', mimeType: 'application/pdf' });
    const chosen = await attachments.choose({ uri: 'blob:http://app/viejo', name: 'viejo.pdf' }, 'No se pudo.', ['application/pdf']);
    expect(chosen).toEqual({ uri: 'content://docs/1000034567', name: '1000034567.pdf' });
    expect(picker.pickOne).toHaveBeenCalledWith(['application/pdf']);
    expect(picker.release).toHaveBeenCalledWith('blob:http://app/viejo');
  });

  // `words` is how many toasts one call shows. The test calls `choose` twice, so a cancelled
  // picker gives 0 and a failed one 2.
  it.each([
    ['a cancelled picker', new PickCancelled(), 0],
    ['a failed picker', new Error('sin permiso'), 1],
  ])('%s keeps what was chosen before and releases nothing', async (_label, failure, words) => {
    const before = { uri: 'blob:http://app/1', name: 'plano.pdf' };
    picker.pickOne.mockRejectedValue(failure);
    // `toBe` asks for the same object, not an equal one: uploads are remembered by object, so a
    // copy would be sent again.
    await expect(attachments.choose(before, 'No se pudo adjuntar.')).resolves.toBe(before);
    await expect(attachments.choose(undefined, 'No se pudo adjuntar.')).resolves.toBeUndefined();
    expect(picker.release).not.toHaveBeenCalled();
    expect(feedback.toast).toHaveBeenCalledTimes(words * 2);
    if (words) expect(feedback.toast).toHaveBeenCalledWith('No se pudo adjuntar.', 'danger');
  });

  it('uploads a chosen file once, however often the form is sent; a new choice of the same file is sent again', async () => {
    const first = { uri: 'content://docs/7', name: 'recibo.pdf' };
    await expect(attachments.upload(first, 'comprobantes')).resolves.toBe('1700-recibo.pdf');
    await expect(attachments.upload(first, 'comprobantes')).resolves.toBe('1700-recibo.pdf');
    expect(utils.uploadFile).toHaveBeenCalledExactlyOnceWith({ uri: 'content://docs/7', name: 'recibo.pdf', dir: 'comprobantes' });
    // The spread makes a new object with the same uri and name. It has no entry among the uploads
    // already done, so it counts as a new choice.
    await attachments.upload({ ...first }, 'comprobantes');
    expect(utils.uploadFile).toHaveBeenCalledTimes(2);
  });

  it('a failed upload is tried again on the next send', async () => {
    const file = { uri: 'blob:http://app/1', name: 'foto.png' };
    // The name is stored after the upload succeeds, so a rejected one leaves nothing behind and
    // the second call sends the file again.
    utils.uploadFile.mockRejectedValueOnce(new Error('sin red')).mockResolvedValueOnce({ status: true });
    await expect(attachments.upload(file, 'consultas')).rejects.toThrow('sin red');
    // A reply without the stored name: the name sent.
    await expect(attachments.upload(file, 'consultas')).resolves.toBe('foto.png');
    expect(utils.uploadFile).toHaveBeenCalledTimes(2);
  });
});
