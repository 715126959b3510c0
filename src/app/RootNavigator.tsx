import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginScreen } from '../signin/LoginScreen';
import { useAppSelector } from './hooks';
import { LoadingView } from './LoadingView';
import { SignedInFrame } from './SignedInFrame';

export type RootStackParamList = {
  login: undefined;
  Main: undefined;
};

const Stack = createNativeStackNavigator<RootStackParamList>();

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
