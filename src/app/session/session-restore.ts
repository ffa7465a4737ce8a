import { inject } from '@angular/core';
import { AuthProvider } from '../services/auth';
import { Logger } from '../core/logger';

/**
 * Restores a stored session before the first page is chosen. A record that cannot be read is
 * dropped, so the user lands on the sign-in screen rather than a blank one.
 */
export async function restoreSession(): Promise<void> {
  const auth = inject(AuthProvider);
  const logger = inject(Logger);
  try {
    await auth.restore();
  } catch (error) {
    logger.warn('No se pudo recuperar la sesión guardada', error);
    await auth.endSession();
  }
}
