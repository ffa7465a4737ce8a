import { inject } from '@angular/core';
import { StorageProvider } from '../services/storage';
import { Logger } from '../core/logger';

/**
 * Restores a stored session before the first page is chosen. A record that cannot be read is
 * dropped, so the user lands on the sign-in screen rather than a blank one.
 */
export async function restoreSession(): Promise<void> {
  const storage = inject(StorageProvider);
  const logger = inject(Logger);
  try {
    const { exist } = await storage.verifyItemStorage();
    if (exist) await storage.restoreItems();
  } catch (error) {
    logger.warn('No se pudo recuperar la sesión guardada', error);
    await storage.clearStorage().catch(() => undefined);
  }
}
