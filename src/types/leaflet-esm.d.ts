/** Leaflet's own ES module build: the same library as the package's main entry, as a module that bundles well. */
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}
