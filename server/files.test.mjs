/*
 * Follows files in and out of the server: uploads are posted, read back through /files and looked
 * up in the request log, the state and the data directory, then the documents and pictures the
 * fixtures name are fetched. The last tests skip the server and parse the generated PDF, DOCX and
 * PNG bytes themselves. The document list is built once, when the second group is defined, and
 * shared by its tests.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { crc32, inflateRawSync, inflateSync } from 'node:zlib';
import { UPLOAD_LIMIT } from './app.mjs';
import { loadFixtures } from './lib/state.mjs';
import { multipart, requests, startServer, state, upload } from './lib/testing.mjs';
import { fixtureDocuments, MISSING_ON_PURPOSE } from '../scripts/demo-assets/documents.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const FIXED = () => new Date(1767225600000);

describe('uploadFile', () => {
  test('stores the file under its folder with a timestamp prefix and serves it', async (t) => {
    const app = startServer(t, { now: FIXED });
    const reply = await upload(app, 'comprobantes', 'recibo.pdf', '%PDF-1.4 prueba');
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(reply.json(), { status: true, fileName: '1767225600000-recibo.pdf' });
    assert.ok(existsSync(join(app.dataDir, 'uploads', 'comprobantes', '1767225600000-recibo.pdf')));

    const served = await app.inject({ method: 'GET', url: '/files/comprobantes/1767225600000-recibo.pdf' });
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'application/pdf');
    assert.equal(served.body, '%PDF-1.4 prueba');

    const [logged] = await requests(app);
    // The log holds the name of the uploaded file, not its bytes, and dir stands under query
    // because it travels in the URL.
    assert.deepEqual([logged.op, logged.fields, logged.query], ['uploadFile', [['file', 'recibo.pdf']], [['dir', 'comprobantes']]]);
    assert.equal((await state(app)).uploads[0].fileName, '1767225600000-recibo.pdf');
  });

  // FIXED gives both uploads the same prefix, so the names must differ in some other way. Reading
  // both back shows that the second did not overwrite the first.
  test('two uploads of one name in the same instant keep both files', async (t) => {
    const app = startServer(t, { now: FIXED });
    const first = (await upload(app, 'comprobantes', 'a.png', 'uno')).json().fileName;
    const second = (await upload(app, 'comprobantes', 'a.png', 'dos')).json().fileName;
    assert.notEqual(first, second);
    assert.equal((await app.inject(`/files/comprobantes/${first}`)).body, 'uno');
    assert.equal((await app.inject(`/files/comprobantes/${second}`)).body, 'dos');
  });

  test('blanks and accents in a name become "_" and plain letters', async (t) => {
    const app = startServer(t, { now: FIXED });
    const { fileName } = (await upload(app, 'comprobantes', 'Mi comprobante de año.pdf')).json();
    assert.equal(fileName, '1767225600000-Mi_comprobante_de_ano.pdf');
  });

  // The first five rows spoil the folder and the other four the file name. A blank in a folder is
  // refused here, whereas one in a file name is replaced by "_" in the test above.
  const refused = [
    ['..', 'a.pdf'],
    ['../fuera', 'a.pdf'],
    ['a/b', 'a.pdf'],
    ['', 'a.pdf'],
    ['con espacio', 'a.pdf'],
    ['comprobantes', '../../app.mjs'],
    ['comprobantes', '..'],
    ['comprobantes', 'sub\\a.pdf'],
    ['comprobantes', '/etc/passwd'],
  ];
  for (const [dir, name] of refused) {
    test(`refuses dir "${dir}" with name "${name}"`, async (t) => {
      const app = startServer(t);
      const reply = await upload(app, dir, name);
      assert.equal(reply.statusCode, 400);
      assert.equal(reply.json().status, false);
      assert.deepEqual((await state(app)).uploads, []);
    });
  }

  test('a request without the "file" part, or not multipart, is a 400', async (t) => {
    const app = startServer(t);
    const noFile = await app.inject({ method: 'POST', url: '/api/uploadFile?dir=x', ...multipart([{ name: 'otro', data: 'v' }]) });
    assert.equal(noFile.statusCode, 400);
    const notMultipart = await app.inject({ method: 'POST', url: '/api/uploadFile?dir=x', payload: { file: 'x' } });
    assert.equal(notMultipart.statusCode, 400);
  });

  test('a file over the size limit is a 413 and is not stored', async (t) => {
    const app = startServer(t);
    // One byte over the limit is the smallest size that must fail. Not even the folder may be left
    // behind.
    const reply = await upload(app, 'comprobantes', 'grande.pdf', Buffer.alloc(UPLOAD_LIMIT + 1));
    assert.equal(reply.statusCode, 413);
    assert.ok(!existsSync(join(app.dataDir, 'uploads', 'comprobantes')));
  });

  test('an uploaded page is served as a download, never as markup', async (t) => {
    const app = startServer(t);
    const { fileName } = (await upload(app, 'comprobantes', 'x.html', '<script>alert(1)</script>')).json();
    const served = await app.inject(`/files/comprobantes/${fileName}`);
    // documentType has no entry for .html, so it falls back to a download; nosniff keeps a browser
    // from guessing HTML from the bytes.
    assert.equal(served.headers['content-type'], 'application/octet-stream');
    assert.match(served.headers['content-disposition'], /^attachment/);
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
  });
});

describe('documents and pictures', () => {
  const documents = fixtureDocuments(loadFixtures(join(HERE, 'fixtures')));

  test('every document the fixtures name is served with its type', async (t) => {
    const app = startServer(t);
    const types = { pdf: 'application/pdf', png: 'image/png', docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' };
    // Without this the loop below would pass on an empty list.
    assert.ok(documents.some((d) => d.folder === 'gastos') && documents.some((d) => d.folder === 'comprobantes'));
    for (const doc of documents) {
      const reply = await app.inject(`/files/${doc.path}`);
      assert.equal(reply.statusCode, 200, doc.path);
      assert.equal(reply.headers['content-type'], types[doc.name.split('.').pop().toLowerCase()], doc.path);
    }
  });

  test('missing or unsafe file addresses are 404', async (t) => {
    const app = startServer(t);
    // An encoded slash, %2F, is no separator to a URL parser, so these dot segments are not folded
    // away before the route sees them; a plain ../ would be.
    for (const url of [
      `/files/${MISSING_ON_PURPOSE[0]}`,
      '/files/gastos/no-existe.pdf',
      '/files/..%2F..%2Fpackage.json',
      '/files/gastos/..%2Fliquidacion-2025-03.pdf',
      '/files/..%2Ffixtures/accounts.json',
      '/img/no-existe.png',
    ]) {
      assert.equal((await app.inject(url)).statusCode, 404, url);
    }
  });

  test('building pictures are served from /img', async (t) => {
    const app = startServer(t);
    const { buildings } = loadFixtures(join(HERE, 'fixtures'));
    for (const { imagen } of buildings) {
      const reply = await app.inject(`/img/${imagen}`);
      assert.equal(reply.statusCode, 200, imagen);
      assert.equal(reply.headers['content-type'], 'image/png');
    }
  });

  const files = (ext) => documents.filter((d) => d.name.toLowerCase().endsWith(ext)).map((d) => join(HERE, 'public', 'files', d.path));

  test('generated PDFs have a cross-reference table that points at each object', () => {
    for (const path of files('.pdf')) {
      // latin1 gives one character per byte, so string positions equal the byte offsets the table
      // stores.
      const pdf = readFileSync(path).toString('latin1');
      const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)[1]);
      assert.equal(pdf.slice(start, start + 5), 'xref\n', path);
      const [, count] = /^xref\n0 (\d+)\n/.exec(pdf.slice(start));
      const table = pdf.slice(start).split('\n').slice(2, 2 + Number(count));
      table.slice(1).forEach((entry, i) => {
        assert.equal(entry.length + 1, 20, 'each entry is 20 bytes');
        assert.ok(pdf.startsWith(`${i + 1} 0 obj`, Number(entry.slice(0, 10))), `${path} object ${i + 1}`);
      });
      const [, length, stream] = /\/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(pdf);
      assert.equal(stream.length, Number(length));
    }
  });

  test('generated DOCX archives hold the three parts, each with a matching CRC', () => {
    for (const path of files('.docx')) {
      const zip = readFileSync(path);
      // The end record is 22 bytes when the archive has no comment, so it can be read from the
      // back; its offset 16 holds the start of the central directory and offset 10 the number of
      // entries.
      const end = zip.length - 22;
      assert.equal(zip.readUInt32LE(end), 0x06054b50);
      let at = zip.readUInt32LE(end + 16);
      const names = [];
      for (let i = 0; i < zip.readUInt16LE(end + 10); i++) {
        // Here at stands on a central directory entry: 46 fixed bytes, then the name. The step to
        // the next entry holds only while entries have no extra field or comment.
        const local = zip.readUInt32LE(at + 42);
        const nameLength = zip.readUInt16LE(at + 28);
        names.push(zip.toString('utf8', at + 46, at + 46 + nameLength));
        // The local header is 30 fixed bytes and a name, with the data behind it. ZIP data is raw
        // deflate without a zlib header, hence inflateRawSync.
        const dataAt = local + 30 + zip.readUInt16LE(local + 26);
        const data = inflateRawSync(zip.subarray(dataAt, dataAt + zip.readUInt32LE(at + 20)));
        assert.equal(crc32(data), zip.readUInt32LE(at + 16));
        assert.equal(data.length, zip.readUInt32LE(at + 24));
        at += 46 + nameLength;
      }
      assert.deepEqual(names, ['[Content_Types].xml', '_rels/.rels', 'word/document.xml']);
    }
  });

  test('generated PNGs have valid chunks and image data of the declared size', () => {
    const pictures = ['img', join('sdk', 'img')].flatMap((dir) =>
      ['edificio-corrientes.png', 'visa.png'].map((n) => join(HERE, 'public', dir, n)).filter(existsSync),
    );
    for (const path of [...files('.png'), ...pictures]) {
      const png = readFileSync(path);
      assert.equal(png.toString('hex', 0, 8), '89504e470d0a1a0a');
      const idat = [];
      let width = 0;
      let height = 0;
      // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC over type and data.
      // IHDR has 13 data bytes, so the first step goes from 8 to 33.
      for (let at = 8; at < png.length; ) {
        const length = png.readUInt32BE(at);
        const type = png.toString('latin1', at + 4, at + 8);
        assert.equal(crc32(png.subarray(at + 4, at + 8 + length)), png.readUInt32BE(at + 8 + length), `${path} ${type}`);
        if (type === 'IHDR') [width, height] = [png.readUInt32BE(at + 8), png.readUInt32BE(at + 12)];
        if (type === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
        at += 12 + length;
      }
      // IDAT chunks are pieces of one zlib stream, so they are joined before inflating. Each row
      // is a filter byte and 4 bytes per pixel: 10 by 5 pixels give 41 * 5 = 205 bytes.
      assert.equal(inflateSync(Buffer.concat(idat)).length, (width * 4 + 1) * height, path);
    }
  });
});
