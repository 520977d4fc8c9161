import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';

import { Home } from '@/care/home/Home';
import { useTranslate } from '@/core/localization';
import { useAppSelector } from '@/core/store';
import { ProfileStackScreen } from '@/profile/ProfileStackScreen';
import { GestureArea } from '@/ui/layout/GestureArea';

import { lazyScreen } from './lazyScreen';
import { MyPlantsStackScreen } from './MyPlantsStackScreen';
import { TabbarIcon, type TabIconName } from './TabbarIcon';
import type { TabParamList } from './types';
import { colors } from '@/ui/theme';

const Tabs = createBottomTabNavigator<TabParamList>();

// Home is the first screen of a signed-in start and comes with the tabs; the to-do tab loads with its route.
const Todo = lazyScreen(() => import('@/care/todo/Todo'), 'Todo');

function ConnectedTabbarIcon({ icon, active, last }: { icon: TabIconName; active: boolean; last?: boolean }) {
  const activeProfileDot = useAppSelector((state) => state.user.activeDot);
  return <TabbarIcon icon={icon} active={active} last={last} activeProfileDot={activeProfileDot} />;
}

// The tabs show drawings only; a screen reader names each tab by its area.
const tab = (
  name: keyof TabParamList,
  icon: TabIconName,
  label: string,
  last = false,
): BottomTabNavigationOptions => ({
  tabBarIcon: ({ focused }) => <ConnectedTabbarIcon icon={icon} active={focused} last={last} />,
  tabBarButtonTestID: `tab-${name}`,
  tabBarAccessibilityLabel: label,
});

/** The four areas of the signed-in app; a tab keeps its screen while another is in front. */
export function TabNavigator() {
  const t = useTranslate();
  return (
    <GestureArea>
      <Tabs.Navigator
        initialRouteName="home"
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: false,
          tabBarStyle: styles.bar,
          tabBarItemStyle: styles.item,
          tabBarIconStyle: styles.icon,
        }}
      >
        <Tabs.Screen name="home" component={Home} options={tab('home', 'home', t('a11y.tab_home'))} />
        <Tabs.Screen
          name="myPlants"
          component={MyPlantsStackScreen}
          options={tab('myPlants', 'plants', t('a11y.tab_my_plants'))}
        />
        <Tabs.Screen name="todo" component={Todo} options={tab('todo', 'todo', t('a11y.tab_todo'))} />
        <Tabs.Screen
          name="profile"
          component={ProfileStackScreen}
          options={tab('profile', 'profile', t('a11y.tab_profile'), true)}
        />
      </Tabs.Navigator>
    </GestureArea>
  );
}

export default TabNavigator;

/** The second my-plants stack, the root route `modalAddPlant`: it takes gestures as the tab's does. */
export function ModalMyPlants() {
  return (
    <GestureArea>
      <MyPlantsStackScreen />
    </GestureArea>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, backgroundColor: colors.white, borderTopWidth: 0 },
  // All four sides: the tab bar's own 5-px padding would otherwise push the icon down on the web.
  item: { height: 60, padding: 0 },
  icon: { width: '100%', height: 60 },
});
