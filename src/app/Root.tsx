import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { DialogHost } from '../ui/dialogs';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { useTheme } from '../ui/ThemeProvider';
import { useRestoreSession } from './restoreSession';
import { RootNavigator } from './RootNavigator';
import { ThemedStatusBar } from './ThemedStatusBar';

function useNavigationTheme(): Theme {
  const { scheme, colors } = useTheme();
  return useMemo(() => {
    const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        background: colors.bg,
        card: colors.surface,
        text: colors.ink,
        border: colors.border,
        primary: colors.brand700,
      },
    };
  }, [scheme, colors]);
}

export function Root() {
  const restore = useRestoreSession();
  const navigationTheme = useNavigationTheme();

  useEffect(() => {
    void restore();
  }, [restore]);

  return (
    <>
      <NavigationContainer theme={navigationTheme}>
        <ThemedStatusBar />
        <ErrorBoundary>
          <RootNavigator />
        </ErrorBoundary>
      </NavigationContainer>
      <DialogHost />
    </>
  );
}
