/*
 * Draws a bottom-tab app whose screens show just their own name, all made by one factory.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { Text } from 'react-native';

// Four tabs of one line each: what any app on this stack starts with.
const Tabs = createBottomTabNavigator();

const screen = (name: string) =>
  function Screen() {
    return <Text testID={`baseline-${name}`}>{name}</Text>;
  };

/**
 * The screens are made once, at module level: made inside Baseline, they would be new component
 * types on each render and React would remount them.
 */
const Home = screen('home');
const Plants = screen('plants');
const Shop = screen('shop');
const Profile = screen('profile');

export function Baseline() {
  return (
    <NavigationContainer>
      <Tabs.Navigator>
        <Tabs.Screen name="home" component={Home} />
        <Tabs.Screen name="plants" component={Plants} />
        <Tabs.Screen name="shop" component={Shop} />
        <Tabs.Screen name="profile" component={Profile} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}
