import { Text } from 'react-native';

import { signedOut } from '../app/authSlice';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { clearSession } from '../app/session';
import { BrandHeader } from '../ui/BrandHeader';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { Screen } from '../ui/Screen';
import { useTheme } from '../ui/ThemeProvider';

// Stands in for the signed-in frame with its drawer, which is not in this build yet.
export function AppDrawerNav() {
  const { colors, space, typography } = useTheme();
  const dispatch = useAppDispatch();
  const operatorName = useAppSelector((state) => state.auth.session?.operatorName);

  const signOut = async () => {
    await clearSession().catch(() => undefined);
    dispatch(signedOut());
  };

  return (
    <Screen>
      <BrandHeader title="Today" subtitle={operatorName} />
      <Card style={{ margin: space.lg }}>
        <Text style={[typography.body, { color: colors.ink2, marginBottom: space.lg }]}>
          You are signed in. Your trips and shift arrive in the next update of Tovel Driver.
        </Text>
        <Button label="Sign out" variant="secondary" icon="log-out-outline" onPress={signOut} />
      </Card>
    </Screen>
  );
}
