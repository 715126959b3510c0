import { StyleSheet } from 'react-native';

// The widest the Today content gets. A tablet held upright (800 wide) still fills its width;
// held sideways, cards, the shift panel and the banners stay one readable column instead of
// pushing their buttons and hints to the far edges of the screen.
export const TODAY_COLUMN_WIDTH = 768;

export const todayColumn = StyleSheet.create({
  centred: { width: '100%', maxWidth: TODAY_COLUMN_WIDTH, alignSelf: 'center' },
});
