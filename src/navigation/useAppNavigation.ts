import type { DrawerNavigationProp } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';

import type { AppDrawerParamList } from './routes';

export type AppNavigation = DrawerNavigationProp<AppDrawerParamList>;

// The handle of a screen inside the signed-in frame, typed by the route table.
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
