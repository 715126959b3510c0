import { BrandHeader } from '../ui/BrandHeader';
import { Screen } from '../ui/Screen';
import { useAppNavigation } from './useAppNavigation';
import { useOpenDrawer } from './useOpenDrawer';

interface FrameTestScreenProps {
  title: string;
  // Top-level screens open the drawer; every other screen goes back.
  menu?: boolean;
}

// For the frame's own tests: a bare screen with the real header, in place of screens that read
// the server and have tests of their own.
export function FrameTestScreen({ title, menu = false }: FrameTestScreenProps) {
  const navigation = useAppNavigation();
  const openDrawer = useOpenDrawer();

  return (
    <Screen>
      <BrandHeader
        title={title}
        onMenu={menu ? openDrawer : undefined}
        onBack={menu ? undefined : () => navigation.goBack()}
      />
    </Screen>
  );
}
