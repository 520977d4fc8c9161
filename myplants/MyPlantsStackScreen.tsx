import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Placeholder } from '@/core/navigation/Placeholder';
import type { MyPlantsStackParamList } from '@/core/navigation/types';

const Stack = createNativeStackNavigator<MyPlantsStackParamList>();

const screens = [
  'myPlantsOverview',
  'myPlantsDetail',
  'addPlant',
  'modalAddNote',
  'modalEditNote',
  'modalViewNote',
  'modalEditPlant',
  'modalPlantLog',
] as const;

const dialogs = [
  'lightboxAddPlantHeight',
  'lightboxAddPlantLight',
  'lightboxAddPlantNotifications',
  'lightboxAddPlantRepot',
  'lightboxAddPlantPhoto',
  'lightboxAddPlantCloseMessage',
  'lightboxAddPlantValidation',
  'lightboxAddPlantWater',
  'lightboxRemovePlant',
  'lightboxRemoveCta',
  'lightboxBackConfirmation',
  'lightboxMyPlantPhoto',
] as const;

const dialog = { presentation: 'transparentModal', animation: 'none' } as const;

/** The my-plants stack, mounted by the tab `myPlants` and by the root route `modalAddPlant`. */
export function MyPlantsStackScreen() {
  return (
    <Stack.Navigator initialRouteName="myPlantsOverview" screenOptions={{ headerShown: false }}>
      {screens.map((name) => (
        <Stack.Screen key={name} name={name} component={Placeholder} />
      ))}
      {dialogs.map((name) => (
        <Stack.Screen key={name} name={name} component={Placeholder} options={dialog} />
      ))}
    </Stack.Navigator>
  );
}

export default MyPlantsStackScreen;
