import type { ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { Avatar } from '../../ui/Avatar';
import { BrandHeader } from '../../ui/BrandHeader';
import { isWide } from '../../ui/wideLayout';
import { greetingStep } from './headerFit';
import { todayColumn } from './todayColumn';

interface TodayTopBarProps {
  // Text that reads the clock itself, so the minute redraws only the greeting.
  greeting: ReactNode;
  operatorName: string | undefined;
  fullName: string | undefined;
  onMenu: () => void;
}

const AVATAR_SIZE = 46;
// The header pads 24 at the sides, the list's cards 16.
const WIDE_COLUMN = { marginHorizontal: -8 };

// The header's top row stays above the list, so the menu is always in reach; the shift panel
// and the banners go on below it in the list and scroll away.
export function TodayTopBar({ greeting, operatorName, fullName, onMenu }: TodayTopBarProps) {
  const { width } = useWindowDimensions();
  return (
    <BrandHeader
      title={greeting}
      subtitle={operatorName}
      onMenu={onMenu}
      right={<Avatar name={fullName} size={AVATAR_SIZE} onDark />}
      // Two panes on a wide screen: the header spans both, its text over the list's cards.
      columnStyle={isWide(width) ? WIDE_COLUMN : todayColumn.centred}
      titleStep={greetingStep(width)}
      continued
    />
  );
}
