// Loaded by the device build: the native map is part of the app's one bundle.
export { MAP_DRAWABLE, MapSurface } from './MapSurface';
