/*
 * Shows the photos taken for an incident report as a grid of thumbnails, each with a remove
 * button, followed by a button to take another. The parent owns the list: this card reports a wish
 * to take a photo or the index of one to remove, and redraws when the new list arrives. At the
 * limit the take button disappears, and it returns once a photo is removed.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../ui/Card';
import { Icon } from '../ui/Icon';
import { useTheme } from '../ui/ThemeProvider';
import { PHOTO_LIMIT } from './incidentRules';

interface IncidentPhotosProps {
  /**
   * Bare base64 JPEG data without a prefix; the data URI header is put on when the image is drawn.
   */
  photos: readonly string[];
  onTake: () => void;
  /**
   * The index is zero-based, while the spoken labels count from one: 'Remove photo 2' calls this
   * with 1.
   */
  onRemove: (index: number) => void;
}

const THUMB = 96;
/**
 * The touch area is far larger than the 26-point dot drawn in it. On a 96-point thumbnail it
 * covers the top right quarter, 48 by 48.
 */
const MIN_TOUCH = 48;

/**
 * A thumbnail's key joins its position and the length of its data, which avoids using a whole
 * base64 string as a key and still differs between two identical photos. Positions shift on
 * removal: after the second of three photos goes, the third is drawn at index 1 and labelled
 * 'Photo 2'.
 */
export function IncidentPhotos({ photos, onTake, onRemove }: IncidentPhotosProps) {
  const { colors, radius, space, typography } = useTheme();
  return (
    <Card style={{ gap: space.md }}>
      <Text accessibilityRole="header" style={[typography.title, { color: colors.ink }]}>
        Photos
      </Text>
      <Text style={[typography.body, styles.para, { color: colors.ink2 }]}>
        {`The damage, both vehicles, the plates, and the road itself. Up to ${PHOTO_LIMIT}.`}
      </Text>
      {photos.length > 0 ? (
        <View style={[styles.grid, { gap: space.sm }]}>
          {photos.map((photo, i) => (
            <View key={`${i}:${photo.length}`} style={styles.thumbBox}>
              <Image
                accessibilityIgnoresInvertColors
                // An image role, so the web reads the name; a bare box's label is ignored.
                accessibilityRole="image"
                accessibilityLabel={`Photo ${i + 1}`}
                source={{ uri: `data:image/jpeg;base64,${photo}` }}
                style={[styles.thumb, { borderRadius: radius.md, backgroundColor: colors.border }]}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Remove photo ${i + 1}`}
                onPress={() => onRemove(i)}
                style={styles.remove}
              >
                <View style={[styles.removeDot, { backgroundColor: colors.brandDark }]}>
                  <Icon name="close" size={16} color={colors.white} />
                </View>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      {photos.length < PHOTO_LIMIT ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Take a photo"
          onPress={onTake}
          style={({ pressed }) => [
            styles.take,
            { borderColor: colors.border, borderRadius: radius.md, gap: space.sm },
            pressed && styles.pressed,
          ]}
        >
          <Icon name="camera-outline" size={20} color={colors.brand700} />
          <Text style={[typography.title, { color: colors.brand700 }]}>Take a photo</Text>
        </Pressable>
      ) : null}
    </Card>
  );
}

/**
 * The remove area lies over the thumbnail's corner and pushes its dot to the top right, 4 points
 * in from both edges. A radius of 13 on a 26-point box makes the dot a circle.
 */
const styles = StyleSheet.create({
  para: { lineHeight: 22 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  thumbBox: { width: THUMB, height: THUMB },
  thumb: { width: THUMB, height: THUMB },
  remove: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'flex-end',
    justifyContent: 'flex-start',
    padding: 4,
  },
  removeDot: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  take: {
    minHeight: 52,
    borderWidth: 1,
    borderStyle: 'dashed',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
