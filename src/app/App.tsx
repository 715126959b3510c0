/*
 * Wraps the app in its gesture, store, safe-area and theme providers, then draws either the origin
 * problem screen or the root. The problem screen sits inside ThemeProvider because it takes its
 * colours and spacing from the theme.
 */
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeProvider } from '../ui/ThemeProvider';
import { API_ORIGIN_PROBLEM } from './config';
import { OriginProblemScreen } from './OriginProblemScreen';
import { Root } from './Root';
import { type AppStore, store as appStore } from './store';
import { themeModeStore } from './themeMode';

export function App({
  store = appStore,
  originProblem = API_ORIGIN_PROBLEM,
}: {
  store?: AppStore;
  /**
   * Null and an empty string both count as no problem; leaving the prop out falls back to
   * API_ORIGIN_PROBLEM.
   */
  originProblem?: string | null;
}) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Provider store={store}>
        <SafeAreaProvider>
          <ThemeProvider modeStore={themeModeStore}>
            {originProblem ? <OriginProblemScreen problem={originProblem} /> : <Root />}
          </ThemeProvider>
        </SafeAreaProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
