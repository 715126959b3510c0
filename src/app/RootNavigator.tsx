import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense } from 'react';

import { lazyScreen } from '../navigation/lazyScreen';
import { LoginScreen } from '../signin/LoginScreen';
import { useAppSelector } from './hooks';
import { LoadingView } from './LoadingView';

export type RootStackParamList = {
  login: undefined;
  Main: undefined;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

// The signed-in frame, with Today and the drawer (and the animation library the drawer slides
// with), loads once a driver is signed in: a first start to the sign-in screen evaluates none of it.
const LazyDrawerNav = lazyScreen(() =>
  import('../navigation/AppDrawerNav').then((m) => m.AppDrawerNav),
);

function SignedInFrame() {
  return (
    <Suspense fallback={<LoadingView />}>
      <LazyDrawerNav />
    </Suspense>
  );
}

// One route at a time: a change of the signed-in state replaces the whole screen set, so
// there is never back history between signing in and the signed-in frame.
export function RootNavigator() {
  const status = useAppSelector((state) => state.auth.status);
  if (status === 'loading') return <LoadingView />;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {status === 'signedIn' ? (
        <Stack.Screen name="Main" component={SignedInFrame} />
      ) : (
        <Stack.Screen name="login" component={LoginScreen} />
      )}
    </Stack.Navigator>
  );
}
