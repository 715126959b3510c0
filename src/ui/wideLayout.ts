import { useWindowDimensions } from 'react-native';

// From this width (a tablet held sideways) the menu stays open beside the screens and the
// busiest screens show two panes; below it nothing changes.
export const WIDE_FROM = 1024;

export const isWide = (width: number) => width >= WIDE_FROM;

export function useWideLayout(): boolean {
  return isWide(useWindowDimensions().width);
}
