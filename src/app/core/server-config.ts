import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import { ServerConfig } from '../../environments/server-config';

export type { ServerConfig };

export const SERVER_CONFIG = new InjectionToken<ServerConfig>('ServerConfig', {
  providedIn: 'root',
  factory: () => environment.server,
});

/**
 * The one rule for document addresses: files base, optional folder, then the file name.
 * The name is encoded so that blanks or a stray "/" in a server name cannot point elsewhere.
 */
export function documentUrl(config: ServerConfig, fileName: string, folder?: string): string {
  const dir = folder ? `${encodeURIComponent(folder)}/` : '';
  return `${config.filesBase}${dir}${encodeURIComponent(fileName)}`;
}

/** Address of a building picture, or the empty text when the unit has none. */
export function imageUrl(config: ServerConfig, imagen: string | null | undefined): string {
  return imagen ? `${config.imageBase}${imagen}` : '';
}
