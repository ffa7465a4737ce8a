import { TestBed } from '@angular/core/testing';
import { Feedback } from '../core/feedback';
import { Logger } from '../core/logger';
import { SERVER_CONFIG } from '../core/server-config';
import { DocumentOpener } from './document-opener';
import { UtilsProvider } from './utils';

const FILES = 'https://srv.test/files/';

describe('DocumentOpener', () => {
  let opener: DocumentOpener;
  let utils: { downloadFile: ReturnType<typeof vi.fn> };
  let feedback: { toast: ReturnType<typeof vi.fn> };
  let logger: { error: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // By default the helper succeeds; a test that needs another ending overrides this before it
    // calls `open`.
    utils = { downloadFile: vi.fn().mockResolvedValue(true) };
    feedback = { toast: vi.fn().mockResolvedValue(undefined) };
    logger = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: UtilsProvider, useValue: utils },
        { provide: Feedback, useValue: feedback },
        { provide: Logger, useValue: logger },
        { provide: SERVER_CONFIG, useValue: { apiBase: '', imageBase: '', filesBase: FILES } },
      ],
    });
    opener = TestBed.inject(DocumentOpener);
  });

  // The name is encoded in the address alone: `acta extra.pdf` is fetched as `acta%20extra.pdf`
  // but handed to the helper with its space.
  it.each([
    ['acta extra.pdf', undefined, `${FILES}acta%20extra.pdf`],
    ['foto.png', 'consultas', `${FILES}consultas/foto.png`],
    ['comprobante-1005.PDF', 'comprobantes', `${FILES}comprobantes/comprobante-1005.PDF`],
  ])('opens %j in the folder %j from %s, under its own name', async (name, folder, address) => {
    await expect(opener.open(name, folder, 'Sin documento.')).resolves.toBe(true);
    expect(utils.downloadFile).toHaveBeenCalledWith(address, name);
    expect(feedback.toast).not.toHaveBeenCalled();
  });

  it('answers false when the file helper could not open it (the helper has told the user)', async () => {
    utils.downloadFile.mockResolvedValue(false);
    await expect(opener.open('acta.pdf')).resolves.toBe(false);
    expect(feedback.toast).not.toHaveBeenCalled();
  });

  it.each([null, undefined, ''])('fetches nothing for a row whose file is %j, and says why only when given a text', async (name) => {
    await expect(opener.open(name)).resolves.toBe(false);
    // Has to come before the second call, which does show a toast.
    expect(feedback.toast).not.toHaveBeenCalled();
    await expect(opener.open(name, 'comprobantes', 'Este pago no tiene comprobante.')).resolves.toBe(false);
    expect(feedback.toast).toHaveBeenCalledWith('Este pago no tiene comprobante.');
    expect(utils.downloadFile).not.toHaveBeenCalled();
  });

  it('a broken helper is logged and answers false rather than failing the tap', async () => {
    const broken = new Error('sin visor');
    // A rejection, unlike a resolved false, means that the helper broke before it could answer, so
    // it goes to the log.
    utils.downloadFile.mockRejectedValue(broken);
    await expect(opener.open('acta.pdf')).resolves.toBe(false);
    expect(logger.error).toHaveBeenCalledWith('No se pudo abrir el documento', broken);
  });
});
