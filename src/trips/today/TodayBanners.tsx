import { View } from 'react-native';

import type { DriverRecord } from '../../api/driverTypes';
import { useOfficePhone } from '../../api/useOfficePhone';
import { TrackingBanner } from '../../location/TrackingBanner';
import { UpdateBanner } from '../../navigation/UpdateBanner';
import { OfflineBanner } from '../../offline/OfflineBanner';
import { useTheme } from '../../ui/ThemeProvider';
import { PaperworkBanner } from '../../vehicle/PaperworkBanner';
import { BreakAndHelp } from '../BreakAndHelp';

interface TodayBannersProps {
  me: DriverRecord | undefined;
  onBreakChanged: () => void;
}

// Everything under the shift panel, in its fixed order. A banner with nothing to say draws
// nothing, so the gaps close up around it.
export function TodayBanners({ me, onBreakChanged }: TodayBannersProps) {
  const { space } = useTheme();
  const officePhone = useOfficePhone();
  return (
    <View style={{ gap: space.sm, marginTop: space.sm }}>
      <BreakAndHelp me={me} onChanged={onBreakChanged} />
      <OfflineBanner officePhone={officePhone} />
      <TrackingBanner />
      <PaperworkBanner />
      <UpdateBanner />
    </View>
  );
}
