/*
 * Draws the driver's block at the top of the drawer: avatar, name, shift state and operator on a
 * gradient, the whole block acting as one link. A LinkPress with no content fills the block and
 * takes the presses, while the visible row drawn over it lets touches through. Because the two are
 * siblings, the link's press state reaches the row through local state. The driver and the press
 * action come from the parent, and nothing is fetched here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hiddenWhen } from '../ui/a11yProps';
import { Avatar } from '../ui/Avatar';
import { Icon } from '../ui/Icon';
import { LinkPress } from '../ui/LinkPress';
import { darkColors, fixedColors } from '../ui/palettes';
import { useTheme } from '../ui/ThemeProvider';
import { GRADIENT_END, GRADIENT_START } from '../ui/tokens';
import { profileLinkLabel, shiftText, type DriverSummary } from './driverHeader';
import { onBrandGradient } from '../ui/focusSurface';

interface DrawerDriverHeaderProps {
  driver: DriverSummary;
  onPress: () => void;
}

const AVATAR_SIZE = 48;
/**
 * The styles use half of this as the corner radius, 8 / 2 = 4, which turns the square into a
 * circle.
 */
const DOT_SIZE = 8;
// The header is always on the dark brand gradient, so the dot takes the dark scheme's green.
const ON_SHIFT_DOT = darkColors.tones.success.fg;
/**
 * Applies to the white dot only; the on-shift green is drawn at full strength. The words beside
 * the dot state the shift too, so colour is not the only cue.
 */
const OFF_SHIFT_DOT_OPACITY = 0.5;
const PRESSED_OPACITY = 0.8;

export function DrawerDriverHeader({ driver, onPress }: DrawerDriverHeaderProps) {
  const { colors, gradient, space, typography } = useTheme();
  // The gradient reaches up behind the status bar, so the top inset is added to the padding: an
  // inset of 24 with a space.lg of 16 would start the content at 40.
  const insets = useSafeAreaInsets();
  // Kept here because the link has no children to restyle: its press-in and press-out set this
  // flag, and the sibling row dims from it.
  const [pressed, setPressed] = useState(false);

  return (
    <LinearGradient
      {...onBrandGradient}
      colors={gradient}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={{
        paddingTop: insets.top + space.lg,
        paddingHorizontal: space.lg,
        paddingBottom: space.lg,
      }}
    >
      {/* The link lies under what it shows, as on the trip card: its label says who and
          whether on shift, and the initials and the operator line drawn over it are not read
          into the link's name. */}
      <View>
        <LinkPress
          row
          accessibilityLabel={profileLinkLabel(driver)}
          onPress={onPress}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          style={StyleSheet.absoluteFill}
        />
        <View
          style={[
            styles.row,
            styles.noTouch,
            { gap: space.md },
            pressed && { opacity: PRESSED_OPACITY },
          ]}
          {...hiddenWhen(true)}
        >
          <Avatar name={driver.avatarName} size={AVATAR_SIZE} onDark />
          <View style={styles.text}>
            <Text numberOfLines={1} style={[typography.h2, { color: colors.white }]}>
              {driver.name}
            </Text>
            <View style={[styles.row, { gap: space.xs + 2, marginTop: 2 }]}>
              <View
                style={[
                  styles.dot,
                  driver.onShift
                    ? { backgroundColor: ON_SHIFT_DOT }
                    : { backgroundColor: colors.white, opacity: OFF_SHIFT_DOT_OPACITY },
                ]}
              />
              <Text
                numberOfLines={2}
                style={[styles.status, typography.label, { color: fixedColors.subtitleOnBrand }]}
              >
                {`${shiftText(driver.onShift)} · ${driver.operatorName}`}
              </Text>
            </View>
          </View>
          <Icon name="chevron-forward" size={20} color={fixedColors.subtitleOnBrand} />
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * The row comes after the link and so lies on top of it; without noTouch it would swallow the
 * presses. The flex on text gives the name and status the width left between avatar and chevron,
 * so long ones are cut or wrapped inside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  noTouch: { pointerEvents: 'none' },
  text: { flex: 1 },
  status: { flexShrink: 1 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2 },
});
