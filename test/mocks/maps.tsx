/*
 * Replaces the map, its markers and lines with plain views.
 */
import { View } from 'react-native';

const MapView = View;
export const Marker = View;
export const Polyline = View;
export const PROVIDER_GOOGLE = 'google';
export default MapView;
