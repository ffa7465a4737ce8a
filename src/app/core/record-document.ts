import type { UtilsProvider } from '../services/utils';
import type { Feedback } from './feedback';
import type { Logger } from './logger';

/** What opening a record's document needs from the page that shows the record. */
export interface RecordDocumentTools {
  utils: Pick<UtilsProvider, 'downloadFile'>;
  feedback: Pick<Feedback, 'toast'>;
  logger: Pick<Logger, 'error'>;
}

/**
 * Opens the document a row names, or says the row has none: a button shown on every row must not
 * fetch the bare files address.
 */
export async function openRecordDocument(
  tools: RecordDocumentTools,
  fileName: string | null | undefined,
  address: (name: string) => string,
  missingMessage: string,
): Promise<boolean> {
  if (!fileName) {
    await tools.feedback.toast(missingMessage);
    return false;
  }
  try {
    return await tools.utils.downloadFile(address(fileName), fileName);
  } catch (error) {
    // The file helper tells the user itself; this only catches a helper that broke.
    tools.logger.error('No se pudo abrir el documento', error);
    return false;
  }
}
