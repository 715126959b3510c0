// The only place raw colours live; everything else reads them through the theme.

export const TONE_NAMES = [
  'brand',
  'info',
  'success',
  'warning',
  'danger',
  'muted',
  'accent',
] as const;
export type ToneName = (typeof TONE_NAMES)[number];

export interface Tone {
  fg: string;
  bg: string;
}

export interface Palette {
  brand: string;
  // Fill of the primary button: the brand navy on light surfaces, a lighter brand blue on dark
  // ones, where the navy would vanish into the card.
  primary: string;
  brandDark: string;
  brand50: string;
  brand700: string;
  brand900: string;
  accent: string;
  accent600: string;
  accentInk: string;
  bg: string;
  surface: string;
  ink: string;
  ink2: string;
  muted: string;
  faint: string;
  border: string;
  // Shapes a driver must make out, such as an unchosen star: unlike the border, it stands
  // out from the surface and the screen at 3:1.
  outline: string;
  success: string;
  warning: string;
  danger: string;
  info: string;
  white: string;
  tones: Record<ToneName, Tone>;
}

// Text colours are the lightest of their hue that read at 4.6:1 (WCAG asks 4.5) on every
// surface and tint they sit on; src/ui/palettes.test.ts holds them to it.
export const lightColors: Palette = {
  brand: '#061A33',
  primary: '#061A33',
  brandDark: '#03101F',
  brand50: '#EAF1F8',
  brand700: '#0B2A4C',
  brand900: '#04101F',
  accent: '#3FD7C6',
  accent600: '#12766D',
  accentInk: '#052018',
  bg: '#F8F8F8',
  surface: '#FFFFFF',
  ink: '#0F172A',
  ink2: '#334155',
  muted: '#607086',
  faint: '#94A3B8',
  border: '#E2E8F0',
  outline: '#7F8EA3',
  success: '#12823B',
  warning: '#F59E0B',
  danger: '#DC2626',
  info: '#2563EB',
  white: '#FFFFFF',
  tones: {
    brand: { fg: '#0B2A4C', bg: '#EAF1F8' },
    info: { fg: '#2563EB', bg: '#EFF6FF' },
    success: { fg: '#12823B', bg: '#F0FDF4' },
    // Darker than the warning colour so the text stays readable on the pale fill.
    warning: { fg: '#B45309', bg: '#FFFBEB' },
    danger: { fg: '#D62323', bg: '#FEF2F2' },
    muted: { fg: '#607086', bg: '#F1F5F9' },
    accent: { fg: '#12766D', bg: '#ECFDFA' },
  },
};

export const darkColors: Palette = {
  brand: '#061A33',
  primary: '#2971C2',
  brandDark: '#03101F',
  brand50: '#16233B',
  brand700: '#9DC3F5',
  brand900: '#04101F',
  accent: '#3FD7C6',
  accent600: '#3FD7C6',
  accentInk: '#052018',
  bg: '#0B1220',
  surface: '#131C2B',
  ink: '#F1F5F9',
  ink2: '#CBD5E1',
  muted: '#94A3B8',
  faint: '#64748B',
  border: '#22304A',
  outline: '#64748B',
  success: '#22C55E',
  warning: '#FBBF24',
  danger: '#F87171',
  info: '#60A5FA',
  white: '#FFFFFF',
  tones: {
    brand: { fg: '#9DC3F5', bg: '#16233B' },
    info: { fg: '#60A5FA', bg: '#17233A' },
    success: { fg: '#4ADE80', bg: '#12251C' },
    warning: { fg: '#FBBF24', bg: '#2A2210' },
    danger: { fg: '#F87171', bg: '#2A1616' },
    muted: { fg: '#94A3B8', bg: '#1B2534' },
    accent: { fg: '#3FD7C6', bg: '#0E2A28' },
  },
};

// Scheme-independent colours: the brand gradient, shadows, and white washes drawn on the
// gradient (glass buttons, avatars, header subtitles) or over the screen (dialog backdrop).
export const fixedColors = {
  gradient: ['#0C2D52', '#061A33', '#04101F'],
  shadow: '#0F172A',
  glassFill: 'rgba(255, 255, 255, 0.16)',
  glassOutline: 'rgba(255, 255, 255, 0.35)',
  avatarOnDark: 'rgba(255, 255, 255, 0.18)',
  subtitleOnBrand: 'rgba(255, 255, 255, 0.78)',
  backdrop: 'rgba(4, 16, 31, 0.55)',
  transparent: 'transparent',
} as const;

// The keyboard's focus ring, drawn by the page around whatever control has focus: a band in
// the scheme's own halo next to the control, then the ring. Whatever the control and the
// surface under it, one of the two stands out from both at 3:1 (src/ui/focusRing.test.ts).
export const focusRingColors = {
  light: { ring: '#0B2A4C', halo: '#FFFFFF' },
  dark: { ring: '#9DC3F5', halo: '#0B1220' },
  // On the brand gradient, the same in both schemes.
  brand: { ring: '#FFFFFF', halo: '#04101F' },
} as const;
