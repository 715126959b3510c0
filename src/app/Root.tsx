/*
 * Draws the navigator and the dialogs, and starts the work that goes with them: restoring the
 * session and running the offline sync loop. The navigation theme is rebuilt from the app's own
 * theme, so both change together.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';

import { AFTER_REPLAY_TAGS, baseApi } from '../api/baseApi';
import { DOCUMENT_TITLE } from '../navigation/documentTitles';
import { configureSync, startSyncLoop } from '../offline/sync';
import { sessionCheckFor } from '../api/sessionCheck';
import { DialogHost } from '../ui/dialogs';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { useTheme } from '../ui/ThemeProvider';
import { useRestoreSession } from './restoreSession';
import { RootNavigator } from './RootNavigator';
import type { AppStore } from './store';
import { ThemedStatusBar } from './ThemedStatusBar';

function useNavigationTheme(): Theme {
  const { scheme, colors } = useTheme();
  // Keeps the same theme object until the scheme or colours change, so other renders do not hand
  // the container a new theme.
  return useMemo(() => {
    // Whatever is not overridden below, such as the notification colour, comes from the library's
    // theme for the same scheme.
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
  const store = useStore() as AppStore;
  const navigationTheme = useNavigationTheme();

  useEffect(() => {
    void restore();
  }, [restore]);

  // Runs whether or not anyone is signed in: without a session a pass sends nothing.
  useEffect(() => {
    // Set before the loop starts, so the loop has its session reader and callbacks from the
    // outset.
    configureSync({
      // Read at every pass, so a pass always sends with the driver signed in right now.
      session: () => store.getState().auth.session,
      // Marks cached reads under these tags stale, so RTK Query refetches those a mounted screen
      // is using.
      onSynced: () => {
        store.dispatch(baseApi.util.invalidateTags([...AFTER_REPLAY_TAGS]));
      },
      checkSession: sessionCheckFor(store),
    });
    // The returned value becomes the effect's cleanup, run when Root unmounts or the store
    // changes.
    return startSyncLoop();
  }, [store]);

  // DialogHost sits outside the error boundary, so a screen that fails inside it leaves the
  // dialogs mounted.
  return (
    <>
      <NavigationContainer theme={navigationTheme} documentTitle={DOCUMENT_TITLE}>
        <ThemedStatusBar />
        <ErrorBoundary>
          <RootNavigator />
        </ErrorBoundary>
      </NavigationContainer>
      <DialogHost />
    </>
  );
}
