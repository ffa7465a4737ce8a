import { PickedFile } from './file-picker';

/** The name a chosen file's address ends with ("file:///…/recibo%20mayo.pdf" gives "recibo mayo.pdf"). */
export function nameFromAddress(uri: string): string {
  const last = uri.split(/[/\\]/).filter(Boolean).pop() ?? '';
  let name: string;
  try {
    name = decodeURIComponent(last);
  } catch {
    name = last;
  }
  // Content addresses may hold the folder encoded in their last segment ("primary:Download/x.pdf").
  return name.split(/[/:]/).filter(Boolean).pop() ?? name;
}

/** Extensions of the document types an attachment may be, by type. */
const EXTENSIONS: ReadonlyMap<string, string> = new Map([
  ['application/pdf', 'pdf'],
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/gif', 'gif'],
  ['application/msword', 'doc'],
  ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
]);

/** The document types offered to the picker (the payment's receipt slide lists them). */
export const ATTACHMENT_TYPES: readonly string[] = [...EXTENSIONS.keys()];

/**
 * A picked file's real name: the picker's own name first, since an Android content address
 * ("content://…/1000034567") carries none; a name without extension gets one from its type,
 * so the document can be opened later by its name.
 */
export function pickedFileName(file: PickedFile): string {
  const name = file.name?.trim() || nameFromAddress(file.path ?? file.uri);
  if (/\.[A-Za-z0-9]{1,5}$/.test(name)) return name;
  const extension = file.mimeType ? EXTENSIONS.get(file.mimeType.toLowerCase()) : undefined;
  return extension ? `${name}.${extension}` : name;
}

/** The name under which the server stored the upload; the name sent when the reply does not say. */
export function uploadedName(reply: unknown, sentName: string): string {
  const fileName = (reply as { fileName?: unknown } | null)?.fileName;
  return typeof fileName === 'string' && fileName !== '' ? fileName : sentName;
}
