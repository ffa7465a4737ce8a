// Leaflet's own ES module build, typed by its package types.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
