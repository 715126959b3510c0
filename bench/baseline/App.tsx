/*
 * Draws a drawer navigator with two text screens inside the gesture, Redux, safe-area and
 * navigation providers. The store holds one fixed greeting, which the home screen shows as a
 * heading. The browser bench takes that heading's appearance as the end of this page's start, so
 * its role and text must match BASELINE_SCREEN in bench/browser/figures.ts.
 */
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const greeting = createSlice({ name: 'greeting', initialState: { text: 'Hello' }, reducers: {} });
const store = configureStore({ reducer: { greeting: greeting.reducer } });

/**
 * Reads the store once per render without subscribing, which is enough because the slice has no
 * reducers.
 */
function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text role="heading">{store.getState().greeting.text}</Text>
    </View>
  );
}

function Other() {
  return <Text>Other</Text>;
}

const Drawer = createDrawerNavigator();

export function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={store}>
        <SafeAreaProvider>
          <NavigationContainer>
            <Drawer.Navigator>
              <Drawer.Screen name="home" component={Home} />
              <Drawer.Screen name="other" component={Other} />
            </Drawer.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}
