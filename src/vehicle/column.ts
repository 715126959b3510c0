import { StyleSheet } from 'react-native';

import { headerColumnOver } from '../ui/BrandHeader';
import { useWideLayout } from '../ui/wideLayout';

// Forms and lists stay one readable column on a tablet held sideways.
export const COLUMN_WIDTH = 640;

export const column = StyleSheet.create({
  centred: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
});

const HEADER_COLUMN = headerColumnOver(COLUMN_WIDTH);

/** On a wide screen, the header's column over this one, so their texts line up. */
export function useHeaderColumn() {
  return useWideLayout() ? HEADER_COLUMN : undefined;
}
