// Leaflet's ES module build, typed as the package itself.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}

// Leaflet's stylesheet, taken in as text and added to the page with the first map.
declare module 'leaflet/dist/leaflet.css' {
  const css: string;
  export default css;
}
