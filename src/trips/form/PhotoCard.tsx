/*
 * Lays out the photo step of a form: heading and hint, then either the photo with a retake button
 * or the means to take one. The photo belongs to the parent, which receives the tap through onTake
 * and passes the result back in.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { useTheme } from '../../ui/ThemeProvider';
import { PhotoPreview } from './PhotoPreview';

interface PhotoCardProps {
  heading: string;
  optional: boolean;
  hint: string;
  /**
   * Bare base64 without a data prefix, which PhotoPreview adds. Null or an empty string counts as
   * no photo.
   */
  photo: string | null;
  photoLabel: string;
  /**
   * Serves both the first photo and a retake.
   */
  onTake: () => void;
  // Shown instead of "Take photo" while there is no photo, such as a reason for having none.
  instead?: ReactNode;
  /**
   * Drawn at the bottom of the card, with or without a photo.
   */
  children?: ReactNode;
}

export function PhotoCard({
  heading,
  optional,
  hint,
  photo,
  photoLabel,
  onTake,
  instead,
  children,
}: PhotoCardProps) {
  const { colors, space, typography } = useTheme();
  return (
    <Card style={{ gap: space.md }}>
      <View style={{ gap: space.xs }}>
        <Text accessibilityRole="header" style={[typography.title, { color: colors.ink }]}>
          {heading}
          {optional ? ' (optional)' : ''}
        </Text>
        <Text style={[typography.body, { color: colors.ink2, lineHeight: 21 }]}>{hint}</Text>
      </View>
      {photo ? (
        <>
          <PhotoPreview base64={photo} label={photoLabel} />
          <Button label="Take it again" icon="camera" variant="secondary" onPress={onTake} />
        </>
      ) : (
        (instead ?? <Button label="Take photo" icon="camera" onPress={onTake} />)
      )}
      {children}
    </Card>
  );
}
