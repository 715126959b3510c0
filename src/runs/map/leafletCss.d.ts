// Metro's web build bundles this stylesheet into the page; there is nothing to import from it.
declare module 'leaflet/dist/leaflet.css';
