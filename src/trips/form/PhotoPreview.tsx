/*
 * Renders a base64 JPEG as an image with a label for screen readers.
 */
import { Image, StyleSheet } from 'react-native';

import { useTheme } from '../../ui/ThemeProvider';

/**
 * A fixed height is needed because React Native cannot size an image from a data URI by itself.
 */
const HEIGHT = 200;

// The photo the driver took, full width and cropped to fill.
export function PhotoPreview({ base64, label }: { base64: string; label: string }) {
  const { radius } = useTheme();
  return (
    <Image
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      source={{ uri: `data:image/jpeg;base64,${base64}` }}
      resizeMode="cover"
      style={[styles.photo, { borderRadius: radius.md }]}
    />
  );
}

const styles = StyleSheet.create({
  photo: { width: '100%', height: HEIGHT },
});
