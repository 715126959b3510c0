import * as kitModule from './index';

const kit: Record<string, unknown> = kitModule;

// An import cycle would leave a name undefined here while the app still builds.
describe('the shared kit', () => {
  it.each([
    'ActionRow',
    'Avatar',
    'BrandHeader',
    'Button',
    'Card',
    'Chip',
    'Divider',
    'ErrorBoundary',
    'ErrorScreen',
    'Field',
    'Icon',
    'IconTile',
    'LoadError',
    'OfflineBanner',
    'Screen',
    'StatusPill',
    'ThemeProvider',
    'ThemeToggle',
    'TrackingBanner',
    'confirmAction',
    'notify',
    'useOpenDrawer',
    'useTheme',
  ] as const)('offers %s', (name) => {
    expect(typeof kit[name]).toBe('function');
  });
});
