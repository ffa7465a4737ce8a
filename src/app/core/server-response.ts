/** What the server sends back when the caller wants status and body untouched. */
export interface ServerResponse {
  status: number;
  data: string;
}
