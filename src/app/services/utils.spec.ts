/*
 * Drives UtilsProvider through fakes for the device, the browser, the loading indicator and the
 * alert, while upload requests are caught by HttpTestingController. The indicator and alert fakes
 * write into one shared `steps` list, so a test can check the order in which the user sees things
 * as well as the result. The platform is a variable that the fakes read at call time, which lets
 * the browser tests switch away from the phone default after the provider has been built. The
 * opening tests set the outcome of the fake device or browser first, then call the provider and
 * compare arguments, result and `steps`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { BrowserFiles } from '../core/browser-files';
import { DeviceFiles } from '../core/device-files';
import { Feedback } from '../core/feedback';
import { PlatformName } from '../core/platform';
import { API, serverProviders } from '../../testing/server-testbed';
import { UtilsProvider } from './utils';

/**
 * The provider passes this address on unchanged. The type comes from the separate file name
 * argument, so tests can pair the same address with 'a.pdf' or 'falta.pdf'.
 */
const DOC_URL = 'https://srv.test/files/Liquidacion.PDF';

/** jsdom's Blob has no text(); its FileReader reads it. */
function readText(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    // Set before the read starts. `result` is typed as text, buffer or null, and String() settles
    // it as the text that readAsText produces.
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

describe('UtilsProvider', () => {
  let utils: UtilsProvider;
  let http: HttpTestingController;
  let platform: PlatformName;
  // What the user would see, in order: 'loading' with its message, 'dismissed', and 'alert' with
  // its options as JSON.
  let steps: string[];
  let device: { download: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn>; read: ReturnType<typeof vi.fn> };
  let browser: { fetch: ReturnType<typeof vi.fn>; show: ReturnType<typeof vi.fn> };
  let feedback: { whileLoading: ReturnType<typeof vi.fn> };
  let alerts: { create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // A phone by default, so openings go through `device`. A nested beforeEach runs after this one
    // and can replace the value.
    platform = 'android';
    steps = [];
    device = { download: vi.fn(), open: vi.fn(), read: vi.fn() };
    browser = { fetch: vi.fn(), show: vi.fn() };
    feedback = {
      whileLoading: vi.fn(async (work: () => Promise<unknown>, message: string) => {
        steps.push(`loading ${message}`);
        // There is no catch: a failure of `work` is recorded as 'dismissed' and still reaches the
        // provider, whose own catch turns it into the alert and false.
        try {
          // The await matters: returning the bare promise would run the finally block at once and
          // record 'dismissed' while the file was still being opened.
          return await work();
        } finally {
          steps.push('dismissed');
        }
      }),
    };
    // The entry is written by present(), not by create(), so an alert that is built but not
    // presented leaves no trace in `steps`. The whole options object is recorded, so an added
    // title or button would change the entry.
    alerts = {
      create: vi.fn(async (options: unknown) => ({ present: vi.fn(async () => steps.push(`alert ${JSON.stringify(options)}`)) })),
    };
    TestBed.configureTestingModule({
      providers: serverProviders({
        platform: { name: () => platform, is: (name: PlatformName) => name === platform, isPhone: () => platform === 'android' || platform === 'ios' },
        providers: [
          { provide: DeviceFiles, useValue: device },
          { provide: BrowserFiles, useValue: browser },
          { provide: Feedback, useValue: feedback },
          { provide: AlertController, useValue: alerts },
        ],
      }),
    });
    // Injected only after the module is configured, because TestBed refuses further configuration
    // once something has been injected.
    utils = TestBed.inject(UtilsProvider);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Fails a test that left a request unclaimed, which also covers the tests that do not mention
  // HTTP.
  afterEach(() => http.verify());

  describe('file types', () => {
    // The extension is the second piece of a split on dots: 'no-dot' has no second piece and gives
    // undefined, while 'sin-tipo.' has an empty one. 'a.constructor' guards the lookup: a plain
    // object used as the table would answer with an inherited member, whereas the Map has no such
    // entry.
    it.each([
      ['a.PDF', 'PDF', 'application/pdf'],
      ['Liquidacion-2025-02.pdf', 'pdf', 'application/pdf'],
      ['no-dot', undefined, undefined],
      ['x.y.pdf', 'y', undefined],
      ['acta.docx.zip', 'docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
      ['foto.jpg', 'jpg', 'image/jpeg'],
      ['foto.jpeg', 'jpeg', undefined],
      ['a.gif', 'gif', undefined],
      ['planilla.XLSX', 'XLSX', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
      ['notas.txt', 'txt', 'text/plain'],
      ['sin-tipo.', '', undefined],
      ['', undefined, undefined],
      ['a.constructor', 'constructor', undefined],
    ])('%j has extension %j and type %j', (name, extension, type) => {
      expect(utils.getFileExtension(name)).toBe(extension);
      expect(utils.getFileMIMEExtension(name)).toBe(type);
    });

    it('knows no type for an absent or empty extension', () => {
      expect(utils.getMIMEtype(undefined)).toBeUndefined();
      expect(utils.getMIMEtype('')).toBeUndefined();
      expect(utils.getMIMEtype('Png')).toBe('image/png');
    });
  });

  describe('filterRepeated', () => {
    // The letter `n` identifies a row even when ids coincide. With ids 4, '4' and 7 the result is
    // 'a' and 'c', so the first row of an id is the one kept.
    it.each([
      ['a number and the text of the same number are one id', [{ id: 4, n: 'a' }, { id: '4', n: 'b' }, { id: 7, n: 'c' }], ['a', 'c']],
      ['rows without id are all kept', [{ n: 'a' }, { id: 1, n: 'b' }, { n: 'c' }, { id: null, n: 'd' }], ['a', 'b', 'c', 'd']],
      ['order of the input is kept', [{ id: 9, n: 'a' }, { id: 2, n: 'b' }, { id: 9, n: 'c' }, { id: 1, n: 'd' }], ['a', 'b', 'd']],
      ['an empty list stays empty', [], []],
    ])('%s', async (_case, rows, kept) => {
      // The table mixes numeric, text, null and absent ids, so the rows are cast to one shape
      // before the generic method infers its row type.
      const result = await utils.filterRepeated(rows as { id?: unknown; n: string }[]);
      expect(result.map((row) => row.n)).toEqual(kept);
    });
  });

  describe('downloadFile on a phone', () => {
    it('downloads into the data folder under the name and opens it by its type', async () => {
      // The path differs from both the address and the name, so the check on `open` proves that
      // the download's result is what gets opened.
      device.download.mockResolvedValue('/data/user/0/app/files/Liquidacion.PDF');
      device.open.mockResolvedValue(undefined);
      await expect(utils.downloadFile(DOC_URL, 'Liquidacion.PDF')).resolves.toBe(true);
      expect(device.download).toHaveBeenCalledWith(DOC_URL, 'Liquidacion.PDF');
      expect(device.open).toHaveBeenCalledWith('/data/user/0/app/files/Liquidacion.PDF', 'application/pdf');
      expect(steps).toEqual(['loading Abriendo archivo...', 'dismissed']);
      expect(alerts.create).not.toHaveBeenCalled();
    });

    // 'dwg' is not in the type table, so the lookup gives undefined, and the provider still opens
    // the file instead of failing.
    it('hands a file without a known type to the viewer without one', async () => {
      device.download.mockResolvedValue('/files/plano.dwg');
      device.open.mockResolvedValue(undefined);
      await expect(utils.downloadFile('https://srv.test/files/plano.dwg', 'plano.dwg')).resolves.toBe(true);
      expect(device.open).toHaveBeenCalledWith('/files/plano.dwg', undefined);
    });

    it('never writes outside the data folder, whatever the server names the file', async () => {
      device.download.mockResolvedValue('/files/x.pdf');
      device.open.mockResolvedValue(undefined);
      await utils.downloadFile('https://srv.test/files/x.pdf', '../../shared_prefs/x.pdf');
      // The name is split on both kinds of slash and only the last piece is kept: '..', '..',
      // 'shared_prefs', 'x.pdf' gives 'x.pdf'.
      expect(device.download).toHaveBeenCalledWith('https://srv.test/files/x.pdf', 'x.pdf');
    });

    // Compared as text with the entry the alert fake writes, so the keys must stand in the same
    // order as in the provider: message, then buttons.
    const alertShown = `alert ${JSON.stringify({ message: 'Ha ocurrido un error al intentar abrir el archivo.', buttons: [] })}`;

    // The mocks are set up inside functions because this table is built before beforeEach has
    // assigned `device`. The comma in the first row runs both set-ups in one expression.
    it.each([
      ['the viewer fails', () => (device.download.mockResolvedValue('/files/a.pdf'), device.open.mockRejectedValue(new Error('No Activity found')))],
      ['the download fails', () => device.download.mockRejectedValue(new Error('404'))],
    ])('when %s: the indicator goes, the alert alone shows and the result is false', async (_case, arrange) => {
      arrange();
      await expect(utils.downloadFile(DOC_URL, 'a.pdf')).resolves.toBe(false);
      expect(steps).toEqual(['loading Abriendo archivo...', 'dismissed', alertShown]);
    });

    it('openFile opens the local path by the name type, and reports a failure the same way', async () => {
      // The two outcomes are used up in order: the first call opens the file, the second is
      // refused. `steps` is not reset between them, so it ends with two loading pairs and one
      // alert.
      device.open.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no viewer'));
      await expect(utils.openFile('file:///cache/foto.png', 'foto.png')).resolves.toBe(true);
      expect(device.open).toHaveBeenCalledWith('file:///cache/foto.png', 'image/png');
      await expect(utils.openFile('file:///cache/foto.png', 'foto.png')).resolves.toBe(false);
      expect(steps).toEqual(['loading Abriendo archivo...', 'dismissed', 'loading Abriendo archivo...', 'dismissed', alertShown]);
      expect(device.download).not.toHaveBeenCalled();
    });
  });

  describe('downloadFile in a browser', () => {
    // The provider already exists at this point. The switch still works because the platform
    // functions read the variable on each call.
    beforeEach(() => (platform = 'web'));

    it('fetches the document and shows it under its type, without the device', async () => {
      const content = new Blob(['%PDF-1.4']);
      browser.fetch.mockResolvedValue(content);
      await expect(utils.downloadFile(DOC_URL, 'Liquidacion.PDF')).resolves.toBe(true);
      expect(browser.show).toHaveBeenCalledWith(content, 'Liquidacion.PDF', 'application/pdf');
      expect(device.download).not.toHaveBeenCalled();
      expect(steps).toEqual(['loading Abriendo archivo...', 'dismissed']);
    });

    it('a document the server does not have ends in the alert and false', async () => {
      // The provider awaits the fetch before it calls `show`, so a rejected fetch means that
      // nothing is shown.
      browser.fetch.mockRejectedValue(new Error('El servidor respondió 404.'));
      await expect(utils.downloadFile(DOC_URL, 'falta.pdf')).resolves.toBe(false);
      expect(browser.show).not.toHaveBeenCalled();
      expect(steps.at(-1)).toContain('Ha ocurrido un error al intentar abrir el archivo.');
    });
  });

  describe('uploadFile', () => {
    it('posts the file in one multipart request to the folder and gives the decoded reply', async () => {
      // The blob has no type of its own, so 'image/png' can only come from the name. The name's
      // type goes first, then the blob's, then 'application/octet-stream'.
      device.read.mockResolvedValue(new Blob(['png-bytes'], { type: '' }));
      // Not awaited yet: the promise cannot settle until the request below has been answered.
      const reply = utils.uploadFile({ uri: 'blob:http://app/1', name: 'transferencia.png', dir: 'comprobantes' });
      // The request goes out only after the file has been read, which takes asynchronous turns. An
      // immediate expectOne would throw, so waitFor repeats it until the request is there.
      const req = await vi.waitFor(() => http.expectOne(`${API}uploadFile?dir=comprobantes`));
      expect(req.request.method).toBe('POST');
      const body = req.request.body as FormData;
      // The folder travels in the query, so the form holds the file and no other field.
      expect([...body.keys()]).toEqual(['file']);
      const file = body.get('file') as File;
      expect(file.name).toBe('transferencia.png');
      expect(file.type).toBe('image/png');
      expect(await readText(file)).toBe('png-bytes');
      req.flush('{"file":"transferencia.png"}');
      await expect(reply).resolves.toEqual({ file: 'transferencia.png' });
      expect(device.read).toHaveBeenCalledWith('blob:http://app/1');
    });

    it('fails with the cause when the server refuses the file', async () => {
      device.read.mockResolvedValue(new Blob(['x']));
      const reply = utils.uploadFile({ uri: 'file:///a.pdf', name: 'a.pdf', dir: 'x' });
      // The body is not JSON either, yet the status decides: the failure is 'status', not a
      // decoding error.
      await vi.waitFor(() => http.expectOne(`${API}uploadFile?dir=x`).flush('<html>error</html>', { status: 500, statusText: 'Error' }));
      await expect(reply).rejects.toMatchObject({ failure: 'status', status: 500 });
    });

    it('sends nothing when the local file cannot be read', async () => {
      device.read.mockRejectedValue(new Error('No se pudo leer el archivo.'));
      await expect(utils.uploadFile({ uri: 'file:///gone.pdf', name: 'gone.pdf', dir: 'x' })).rejects.toThrow('leer');
      // The predicate accepts any request, so this rules out every address and not just the
      // upload's.
      http.expectNone(() => true);
    });
  });

  describe('charts', () => {
    it('gives one colour per value, each component rounded from 255 times a random number', () => {
      // Taken three at a time as red, green and blue. 0.5 gives 127.5, rounded to 128; 0.999 gives
      // 254.745, rounded to 255; 0.001 gives 0.255, rounded to 0; 0.2 gives 51.
      const draws = [0, 0.5, 0.999, 0.001, 0.2, 1 / 255];
      vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
      expect(utils.generateDataColors([10, 20])).toEqual(['rgba(0,128,255,0.2)', 'rgba(0,51,1,0.2)']);
    });

    it('draws three slices in three colours while the labels stay 1 and 2, legend hidden, tooltip the value', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined); // jsdom has no drawing context
      const canvas = document.createElement('canvas');
      const { chart, colors } = await utils.generatePieChart(canvas, [3, 5, 8]);
      expect(colors).toHaveLength(3);
      // Math.random is not fixed here, so only the form of each colour can be checked.
      for (const colour of colors) expect(colour).toMatch(/^rgba\((\d{1,3}),(\d{1,3}),(\d{1,3}),0\.2\)$/);
      expect(chart.data.labels).toEqual([1, 2]);
      const [dataset] = chart.data.datasets;
      expect(dataset).toMatchObject({ data: [3, 5, 8], backgroundColor: colors, borderColor: colors, borderWidth: 1 });
      const plugins = chart.config.options?.plugins;
      expect(plugins?.legend?.display).toBe(false);
      // Cast to a narrow shape so the callbacks can be called directly with just the `raw` value,
      // without building a full chart.js tooltip item.
      const callbacks = plugins?.tooltip?.callbacks as { title: () => unknown; label: (item: { raw: unknown }) => unknown };
      expect(callbacks.label({ raw: 8 })).toBe('8');
      // An empty list gives the tooltip no title lines, which leaves the value alone.
      expect(callbacks.title()).toEqual([]);
      // Releases the canvas and the listeners that chart.js holds for the chart.
      chart.destroy();
    });
  });
});
