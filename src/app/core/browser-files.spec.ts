/*
 * Checks how a document reaches the user in a browser: shown in a tab, saved through a link, or
 * refused when the server answers with an error status. Object addresses, `window.open` and link
 * clicks are faked and recorded, so nothing really opens or downloads. `show` works synchronously,
 * so its effects are read right after the call.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment.demo';
import { BrowserFiles } from './browser-files';
import { SERVER_CONFIG } from './server-config';

describe('BrowserFiles', () => {
  let files: BrowserFiles;
  let created: Blob[];
  let open: ReturnType<typeof vi.spyOn>;
  let saved: { href: string; download: string }[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: SERVER_CONFIG, useValue: environment.server }] });
    files = TestBed.inject(BrowserFiles);
    created = [];
    URL.createObjectURL = vi.fn((blob: Blob) => {
      // Addresses are numbered by creation, so the first document of a test is "blob:app/1".
      created.push(blob);
      return `blob:app/${created.length}`;
    });
    URL.revokeObjectURL = vi.fn();
    // Any non-null window counts as an opened tab; on null `show` goes on to save the document.
    open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    saved = [];
    // Must be a plain function: `this` is the clicked link, which an arrow function would not
    // receive.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ href: this.href, download: this.download });
    });
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a PDF opens in a new tab', 'application/pdf', true],
    ['a picture opens in a new tab', 'image/png', true],
    ['a Word document is saved under its name', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', false],
    ['a document without a type is saved under its name', undefined, false],
  ])('%s', (_case, type, inTab) => {
    files.show(new Blob(['contenido']), 'acta.x', type);
    // Without a type the blob becomes "application/octet-stream", and `show` goes straight to the
    // download.
    expect(created[0].type).toBe(type ?? 'application/octet-stream');
    if (inTab) {
      expect(open).toHaveBeenCalledWith('blob:app/1', '_blank');
      expect(saved).toEqual([]);
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(saved).toEqual([{ href: 'blob:app/1', download: 'acta.x' }]);
    }
  });

  it('saves the document when the browser blocks the new tab', () => {
    open.mockReturnValue(null);
    files.show(new Blob(['%PDF']), 'liquidacion.pdf', 'application/pdf');
    expect(saved).toEqual([{ href: 'blob:app/1', download: 'liquidacion.pdf' }]);
  });

  it.each([
    [200, true],
    [404, false],
    [500, false],
  ])('a document answered with status %i arrives: %s', async (status, ok) => {
    // A real `Response` derives `ok` from its status: 200 gives true, while 404 and 500 make
    // `fetch` throw with the number in its message.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(status === 200 ? '%PDF' : 'no', { status }));
    const result = files.fetch('/files/a.pdf');
    if (ok) await expect(result).resolves.toBeDefined();
    else await expect(result).rejects.toThrow(String(status));
  });
});
