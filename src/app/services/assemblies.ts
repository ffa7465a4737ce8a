import { inject, Injectable } from '@angular/core';
import { ServerClient } from '../core/server-client';
import { AuthProvider } from './auth';

/** One owners' assembly as the server lists it; each document field is missing, null or '' when absent. */
export interface AssemblyRecord {
  id?: string | number;
  edificio?: string;
  titulo?: string;
  /** Shown as the server sends it. */
  fecha?: string;
  /** Call and proxy form. */
  file?: string | null;
  /** Annual report and balance sheet (the server spells it so). */
  memoria_balanse?: string | null;
  /** Minutes. */
  acta_asamblea?: string | null;
}

/** The building's assemblies, handed to the caller; keeps no list. */
@Injectable({ providedIn: 'root' })
export class AssembliesProvider {
  private readonly server = inject(ServerClient);
  readonly _auth = inject(AuthProvider);

  /** The rows for the caller's own holder, which refuses a reply of another session. */
  async getAssemblies(): Promise<AssemblyRecord[]> {
    const rows = await this.server.formPost('getAssemblies', () => [['buildingId', this._auth.buildingId()]], 'list');
    return rows as AssemblyRecord[];
  }
}
