import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { isSafeName } from '../lib/files.mjs';
import { HttpError } from '../lib/http-error.mjs';

// Reads every part; the file parts are kept in memory (the multipart
// limits cap their size) so the request log sees all fields in order.
async function collect(request) {
  if (!request.isMultipart()) throw new HttpError(400, 'Se esperaba un formulario multipart con el archivo "file"');
  const fields = [];
  let file = null;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') {
        fields.push([part.fieldname, part.value]);
        continue;
      }
      const data = await part.toBuffer();
      fields.push([part.fieldname, part.filename]);
      if (part.fieldname === 'file' && !file) file = { name: part.filename, data };
    }
  } catch (error) {
    if (error.statusCode === 413) throw new HttpError(413, 'El archivo es demasiado grande');
    throw new HttpError(400, 'Formulario multipart inválido');
  }
  return { fields, extra: { file } };
}

// Names with separators or made of dots are refused; other characters a
// phone may use (blanks, accents) become "_" so the upload still works.
function storedName(original) {
  if (!original || /[/\\\0]/.test(original) || /^\.+$/.test(original)) {
    throw new HttpError(400, 'Nombre de archivo no permitido');
  }
  const safe = original
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^\.+/, '');
  return safe === '' ? 'archivo' : safe;
}

// Writes without overwriting; a timestamp prefix keeps names apart and a
// counter covers two uploads of one name within the same millisecond.
async function store(folder, name, data, now) {
  await mkdir(folder, { recursive: true });
  const stamp = now().getTime();
  for (let n = 0; ; n++) {
    const fileName = n === 0 ? `${stamp}-${name}` : `${stamp}-${n}-${name}`;
    try {
      await writeFile(join(folder, fileName), data, { flag: 'wx' });
      return fileName;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
    }
  }
}

async function uploadFile({ state, query, extra, uploadsDir, now }) {
  const dir = query.text('dir');
  if (!isSafeName(dir)) throw new HttpError(400, 'Carpeta no permitida');
  if (!extra.file) throw new HttpError(400, 'Falta el archivo "file"');
  const name = storedName(extra.file.name);
  const fileName = await store(join(uploadsDir, dir), name, extra.file.data, now);
  state.uploads.push({ dir, fileName, originalName: extra.file.name, size: extra.file.data.length, at: now().toISOString() });
  return { status: true, fileName };
}

export function register(registry) {
  registry.onSeed((state) => {
    state.uploads = [];
  });
  registry.add('uploadFile', uploadFile, { collect });
}
