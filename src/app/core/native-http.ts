import { Injectable } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';

export interface NativeHttpResponse {
  status: number;
  /** Reply body: the facility hands back text, or the parsed value for JSON replies. */
  data: unknown;
}

/** The device's native HTTP facility (on the web, Capacitor's fetch fallback). */
@Injectable({ providedIn: 'root' })
export class NativeHttp {
  post(url: string, data: Record<string, string>, timeoutMs: number): Promise<NativeHttpResponse> {
    return CapacitorHttp.post({
      url,
      data,
      headers: {},
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    });
  }
}
