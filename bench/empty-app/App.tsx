// The app's stack with no app in it: the same packages, navigators, icon family and faces, and a
// splash with a "Get Started" button, so start-up and bundle figures have a yardstick in one run.
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Both navigators are created once, at module level; creating them during a render would give new
 * component types each time and remount the screens, losing their state.
 */
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * The button navigates by name, so 'Main' must match the screen registered in App's stack;
 * ParamListBase accepts any string, so the type checker won't catch a mismatch.
 */
function Splash() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Empty</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => navigation.navigate('Main')}>
        <Text style={styles.label}>Get Started</Text>
      </Pressable>
    </View>
  );
}

const First = () => <Text style={styles.text}>First</Text>;
const Second = () => <Text style={styles.text}>Second</Text>;

function Main() {
  return (
    <Tabs.Navigator
      screenOptions={({ route }) => ({
        // Only the route named First gets the home icon and any other gets the book, so renaming
        // that tab also changes its icon.
        tabBarIcon: ({ color, size }) => <Ionicons name={route.name === 'First' ? 'home' : 'book'} color={color} size={size} />,
      })}
    >
      <Tabs.Screen name="First" component={First} />
      <Tabs.Screen name="Second" component={Second} />
    </Tabs.Navigator>
  );
}

export default function App() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // finally runs whether the fonts load or fail, so a failed load still lets the app render
    // instead of leaving it blank.
    void Font.loadAsync({ OpenSans_400Regular, OpenSans_700Bold }).finally(() => setReady(true));
  }, []);
  // Nothing is drawn until font loading settles, so the first visible frame includes that wait.
  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Splash" component={Splash} />
          <Stack.Screen name="Main" component={Main} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/**
 * Each fontFamily must equal a key passed to Font.loadAsync. Bold text picks the bold face by
 * family name, with no fontWeight set.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontFamily: 'OpenSans_700Bold', fontSize: 28 },
  text: { fontFamily: 'OpenSans_400Regular', fontSize: 15 },
  button: { marginTop: 24, paddingHorizontal: 32, paddingVertical: 12, borderRadius: 8, backgroundColor: '#1e3a8a' },
  label: { fontFamily: 'OpenSans_700Bold', fontSize: 16, color: '#ffffff' },
});
