/*
 * Draws the common placeholder: a branded header above one card with a note. The caller supplies
 * the texts and the node at the right, and its menu flag picks which control the header gets.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { BrandHeader } from '../../ui/BrandHeader';
import { Card } from '../../ui/Card';
import { Screen } from '../../ui/Screen';
import { useTheme } from '../../ui/ThemeProvider';
import { useAppNavigation } from '../useAppNavigation';
import { useOpenDrawer } from '../useOpenDrawer';

/**
 * Shared with the change-password screen, which has its own layout but shows the same note.
 */
export const LATER_NOTE = 'This screen arrives in a later update of Tovel Driver.';

interface StandInScreenProps {
  title: string;
  subtitle?: string;
  // Top-level screens open the drawer; every other screen goes back.
  menu?: boolean;
  right?: ReactNode;
  /**
   * The default applies only when this is left out or undefined; an empty string would leave the
   * card blank.
   */
  note?: string;
}

// Holds a route's place, with its real header, until its screen is built.
export function StandInScreen({
  title,
  subtitle,
  menu = false,
  right,
  note = LATER_NOTE,
}: StandInScreenProps) {
  const { colors, space, typography } = useTheme();
  const navigation = useAppNavigation();
  const openDrawer = useOpenDrawer();

  // Just one of onMenu and onBack is set, so the header never gets both controls.
  return (
    <Screen>
      <BrandHeader
        title={title}
        subtitle={subtitle}
        right={right}
        onMenu={menu ? openDrawer : undefined}
        onBack={menu ? undefined : () => navigation.goBack()}
      />
      <Card style={{ margin: space.lg }}>
        <Text style={[typography.body, { color: colors.ink2 }]}>{note}</Text>
      </Card>
    </Screen>
  );
}
