import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenWhen } from '../ui/a11yProps';

// Around every drawer screen: the page's main landmark, and out of reach (Tab, pointer, screen
// reader) while the drawer lies over it.
export function SceneFrame({ children }: { children: ReactNode }) {
  const covered = useDrawerStatus() === 'open';
  return (
    <View role="main" style={styles.fill} {...hiddenWhen(covered)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
