import { useDrawerStatus } from '@react-navigation/drawer';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenWhen } from '../ui/a11yProps';
import { useWideLayout } from '../ui/wideLayout';
import { useScreenTitle } from './useScreenTitle';

interface SceneFrameProps {
  children: ReactNode;
  route: RouteProp<ParamListBase>;
  navigation: Parameters<typeof useScreenTitle>[0];
}

// Around every drawer screen: the page's main landmark and title, and out of reach (Tab,
// pointer, screen reader) while the drawer lies over it.
export function SceneFrame({ children, route, navigation }: SceneFrameProps) {
  // A menu kept open beside the screen covers nothing.
  const wide = useWideLayout();
  const covered = useDrawerStatus() === 'open' && !wide;
  useScreenTitle(navigation, route.name, route.params);
  return (
    <View role="main" style={styles.fill} {...hiddenWhen(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
