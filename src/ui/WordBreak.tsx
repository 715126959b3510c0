import { StyleSheet, Text } from 'react-native';

/**
 * A space between two texts that sit side by side or stacked. On the web each text is its
 * own element with no space between them, so "Vehicle" and "Van 12" read as "VehicleVan 12"
 * and no longer match the control's label; this puts the space back without taking room.
 */
export function WordBreak() {
  return (
    <Text accessible={false} aria-hidden importantForAccessibility="no" style={styles.space}>
      {' '}
    </Text>
  );
}

const styles = StyleSheet.create({
  space: { position: 'absolute' },
});
