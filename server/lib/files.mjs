import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname } from 'node:path';

// A folder or file name that stays inside its folder: letters, digits,
// dot, hyphen and underscore, and not just dots ("." or "..").
export const isSafeName = (name) =>
  typeof name === 'string' && /^[A-Za-z0-9._-]+$/.test(name) && !/^\.+$/.test(name);

// Documents are served with their own type; anything else (an uploaded
// page or script) is a download, so it never runs on the app's origin.
const DOCUMENT_TYPES = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.bmp': 'image/bmp',
  '.txt': 'text/plain; charset=utf-8',
  '.rtf': 'application/rtf',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.ppt': 'application/vnd.ms-powerpoint',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

export function documentType(name) {
  const type = DOCUMENT_TYPES[extname(name).toLowerCase()];
  return type ? { type, disposition: 'inline' } : { type: 'application/octet-stream', disposition: 'attachment' };
}

async function isFile(path) {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

// Sends the first of `paths` that exists; false when none does.
export async function sendDocument(reply, paths, name) {
  for (const path of paths) {
    if (!(await isFile(path))) continue;
    const { type, disposition } = documentType(name);
    const { size } = await stat(path);
    return reply
      .type(type)
      .header('content-length', size)
      .header('x-content-type-options', 'nosniff')
      .header('content-disposition', `${disposition}; filename="${name}"`)
      .send(createReadStream(path));
  }
  return false;
}
