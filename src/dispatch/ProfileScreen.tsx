/*
 * Shows the driver's profile: the header with shift state, contact and vehicle rows, the theme
 * switch, links to other screens and sign-out. The driver record and the session's operator name
 * go through profileTexts once, and the header and the rows draw from that one result, so they
 * cannot disagree with each other. The screen changes no driver data itself: edits happen on the
 * screens it navigates to.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { APP_VERSION } from '../app/config';
import { timeOf } from '../app/format';
import { useAppNavigation, useOpenDrawer } from '../navigation/hooks';
import { useShownDriver } from '../api/useShownDriver';
import { useAuth } from '../signin/useAuth';
import { ActionRow } from '../ui/ActionRow';
import { BrandHeader } from '../ui/BrandHeader';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { Divider } from '../ui/Divider';
import { Screen } from '../ui/Screen';
import { useTheme } from '../ui/ThemeProvider';
import { ThemeToggle } from '../ui/ThemeToggle';
import { InfoRow } from './InfoRow';
import { ProfileHeader } from './ProfileHeader';
import { profileTexts } from './profileRules';

// The clock-in time is a clock time of this phone, so it is shown in the phone's own zone.
const phoneTimeOf = (at: string) => timeOf(at);

export function ProfileScreen() {
  const { colors, space, typography } = useTheme();
  const navigation = useAppNavigation();
  // Goes to the brand header as its menu action, where the offers screen passes a back action.
  const openDrawer = useOpenDrawer();
  // The session may be absent, so the operator name is read with optional chaining and can reach
  // profileTexts as undefined.
  const { session, signOut } = useAuth();
  // Can be undefined while no driver record is at hand. It is passed on as it is, which leaves the
  // fallback wording to profileTexts and keeps this screen free of loading branches.
  const { data: me } = useShownDriver();
  // The time formatter is handed in as a function, so the choice of the phone's zone is made here
  // and not inside the text rules. A different zone for the clock-in row would be a change to that
  // argument.
  const texts = profileTexts(me, session?.operatorName, phoneTimeOf);

  return (
    <Screen>
      <ScrollView contentContainerStyle={{ paddingBottom: space.xxl }}>
        <BrandHeader title={texts.title} subtitle={texts.subtitle} onMenu={openDrawer}>
          <ProfileHeader texts={texts} />
        </BrandHeader>
        <Card style={[styles.card, { marginHorizontal: space.lg, marginTop: space.lg }]}>
          <InfoRow icon="call-outline" label="Phone" value={texts.phone} />
          <Divider />
          <InfoRow
            icon="car-outline"
            label="Vehicle"
            value={texts.vehicle}
            action={{
              // Starts with what the row shows, so voice control finds it by its words.
              label: `Vehicle ${texts.vehicle}. Change the vehicle you are on`,
              // The vehicle row is the one info row with an action. The phone and clock-in rows
              // are for reading.
              onPress: () => navigation.navigate('changeVehicle'),
            }}
          />
          <Divider />
          <InfoRow icon="time-outline" label="Clocked in" value={texts.clockedIn} />
        </Card>
        <Text
          accessibilityRole="header"
          style={[
            typography.label,
            { color: colors.ink2, marginHorizontal: space.xl, marginTop: space.xl },
          ]}
        >
          Appearance
        </Text>
        <Card style={{ marginHorizontal: space.lg, marginTop: space.sm, padding: space.sm }}>
          <ThemeToggle />
        </Card>
        <Card style={[styles.card, { marginHorizontal: space.lg, marginTop: space.lg }]}>
          <ActionRow
            icon="clipboard-outline"
            title="Vehicle inspection"
            subtitle="Start-of-shift / end-of-shift DVIR"
            onPress={() => navigation.navigate('inspect')}
          />
          <Divider />
          <ActionRow
            icon="calendar-clear-outline"
            title="Request time off"
            subtitle="Submit PTO to your dispatcher"
            onPress={() => navigation.navigate('timeoff')}
          />
          <Divider />
          <ActionRow
            icon="lock-closed-outline"
            title="Change your password"
            subtitle="Move off the one you were given"
            onPress={() => navigation.navigate('changePassword')}
          />
        </Card>
        <Button
          label="Sign out"
          variant="danger"
          icon="log-out-outline"
          onPress={() => void signOut()}
          style={{ marginHorizontal: space.lg, marginTop: space.xl }}
        />
        <Text
          style={[typography.caption, styles.version, { color: colors.ink2, marginTop: space.lg }]}
        >
          {`Tovel Driver · v${APP_VERSION}`}
        </Text>
      </ScrollView>
    </Screen>
  );
}

/**
 * The cards of rows drop their vertical padding, while the theme card sets its own padding
 * instead. The version style comes after typography.caption in its array, so its font size of 13
 * wins over the one in the theme.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: 0 },
  version: { textAlign: 'center', fontSize: 13 },
});
