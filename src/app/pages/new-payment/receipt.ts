/** The name a chosen file's address ends with ("file:///…/recibo%20mayo.pdf" gives "recibo mayo.pdf"). */
export function receiptName(uri: string): string {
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

/** The name under which the server stored the upload; the name sent when the reply does not say. */
export function uploadedName(reply: unknown, sentName: string): string {
  const fileName = (reply as { fileName?: unknown } | null)?.fileName;
  return typeof fileName === 'string' && fileName !== '' ? fileName : sentName;
}
