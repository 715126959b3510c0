// The shared kit in one place, so every screen is built from the same parts. The kit's own
// modules and the banners below import their parts directly, never through this file:
// that keeps it out of import cycles.
export { ActionRow } from './ActionRow';
export { Avatar } from './Avatar';
export { BrandHeader } from './BrandHeader';
export { Button, type ButtonVariant } from './Button';
export { Card } from './Card';
export { Chip } from './Chip';
export { Divider } from './Divider';
export { ErrorBoundary } from './ErrorBoundary';
export { ErrorScreen } from './ErrorScreen';
export { confirmAction, notify } from './feedback';
export { Field } from './Field';
export { Icon, type IconName } from './Icon';
export { IconTile } from './IconTile';
export { LoadError } from './LoadError';
export {
  darkColors,
  lightColors,
  TONE_NAMES,
  type Palette,
  type Tone,
  type ToneName,
} from './palettes';
export { Screen } from './Screen';
export { StatusPill, type DisplayStatus } from './StatusPill';
export { ThemeProvider, useTheme, type Scheme, type Theme } from './ThemeProvider';
export { ThemeToggle } from './ThemeToggle';
export { BRAND_GRADIENT, radius, shadow, space, typography } from './tokens';

// Banners and the drawer hook live with their subsystems; screens still take them from here.
export { TrackingBanner } from '../location/TrackingBanner';
export { useOpenDrawer } from '../navigation/useOpenDrawer';
export { OfflineBanner } from '../offline/OfflineBanner';
