/** Build-time addresses of the administration's server and the outside services the app reaches. */
export interface ServerConfig {
  /** Base of every server operation; carries its own trailing separator. */
  apiBase: string;
  /** Base of the building pictures; a unit's picture is this followed by its `imagen`. */
  imageBase: string;
  /** Base of the documents named by the server's records. */
  filesBase: string;
  /** Address of the card-payment service's v1 browser script. */
  paymentSdkUrl: string;
  /** Map tiles: template with a `{s}` subdomain placeholder. */
  tileUrl: string;
  /** Home page of the map data project, linked from the attribution. */
  mapDataUrl: string;
  /** Time limit of every request, in milliseconds. */
  requestTimeoutMs: number;
}
