import { useDrawerStatus } from '@react-navigation/drawer';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingView } from '../app/LoadingView';
import { hiddenWhen } from '../ui/a11yProps';
import { focusScreenHeading } from './headingFocus';
import { useWideLayout } from '../ui/wideLayout';
import { useScreenTitle } from './useScreenTitle';

type Navigation = Parameters<typeof useScreenTitle>[0];

interface SceneFrameProps {
  children: ReactNode;
  route: RouteProp<ParamListBase>;
  navigation: Navigation;
}

/**
 * Each time the screen comes to the front its heading takes focus, once the drawer has moved
 * out of the way: a screen under the open drawer cannot take focus.
 */
function useHeadingFocusOnArrival(navigation: Navigation, covered: boolean) {
  const scene = useRef<View>(null);
  const [arrivals, setArrivals] = useState(() => (navigation.isFocused() ? 1 : 0));
  const handled = useRef(0);
  useEffect(() => navigation.addListener('focus', () => setArrivals((n) => n + 1)), [navigation]);
  useEffect(() => {
    if (covered || arrivals === handled.current) return;
    handled.current = arrivals;
    focusScreenHeading(scene.current);
  }, [arrivals, covered]);
  return scene;
}

// Around every drawer screen: the page's main landmark and title, and out of reach (Tab,
// pointer, screen reader) while the drawer lies over it.
export function SceneFrame({ children, route, navigation }: SceneFrameProps) {
  // A menu kept open beside the screen covers nothing.
  const wide = useWideLayout();
  const covered = useDrawerStatus() === 'open' && !wide;
  useScreenTitle(navigation, route.name, route.params);
  const scene = useHeadingFocusOnArrival(navigation, covered);
  return (
    <View ref={scene} role="main" style={styles.fill} {...hiddenWhen(covered)}>
      {/* A screen shown for the first time may still be loading its code. */}
      <Suspense fallback={<LoadingView />}>{children}</Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
