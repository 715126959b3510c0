import { StyleSheet } from 'react-native';

// Forms and lists stay one readable column on a tablet held sideways.
export const COLUMN_WIDTH = 640;

export const column = StyleSheet.create({
  centred: { width: '100%', maxWidth: COLUMN_WIDTH, alignSelf: 'center' },
});
