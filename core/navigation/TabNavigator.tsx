import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { Home } from '@/care/home/Home';
import { useTranslate } from '@/core/localization';
import { tKey } from '@/core/localization/translate';
import { useAppSelector } from '@/core/store';
import { ProfileStackScreen } from '@/profile/ProfileStackScreen';
import { GestureArea } from '@/ui/layout/GestureArea';

import { lazyScreen } from './lazyScreen';
import { MyPlantsStackScreen } from './MyPlantsStackScreen';
import { routesOf, type RoutesOf } from './routes';
import { TabbarIcon, type TabIconName } from './TabbarIcon';
import type { TabParamList } from './types';
import { colors } from '@/ui/theme';

const Tabs = createBottomTabNavigator<TabParamList>();

type TabRoute = RoutesOf<'tabs'>;

// Home is the first screen of a signed-in start and comes with the tabs; the to-do tab loads with its route.
const Todo = lazyScreen(() => import('@/care/todo/Todo'), 'Todo');

// Each tab's screen, its drawing and the name a screen reader gives it; the last tab draws no separator.
const TABS: Record<TabRoute, { screen: ComponentType<any>; icon: TabIconName; label: string }> = {
  home: { screen: Home, icon: 'home', label: tKey('a11y.tab_home') },
  myPlants: { screen: MyPlantsStackScreen, icon: 'plants', label: tKey('a11y.tab_my_plants') },
  todo: { screen: Todo, icon: 'todo', label: tKey('a11y.tab_todo') },
  profile: { screen: ProfileStackScreen, icon: 'profile', label: tKey('a11y.tab_profile') },
};

function ConnectedTabbarIcon({ icon, active, last }: { icon: TabIconName; active: boolean; last?: boolean }) {
  const activeProfileDot = useAppSelector((state) => state.user.activeDot);
  return <TabbarIcon icon={icon} active={active} last={last} activeProfileDot={activeProfileDot} />;
}

// The tabs show drawings only; a screen reader names each tab by its area.
const tab = (name: TabRoute, icon: TabIconName, label: string, last = false): BottomTabNavigationOptions => ({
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
        {routesOf('tabs').map((name, index, all) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={TABS[name].screen}
            options={tab(name, TABS[name].icon, t(TABS[name].label), index === all.length - 1)}
          />
        ))}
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
