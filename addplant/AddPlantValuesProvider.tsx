import {
  createContext,
  useContext,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import type { PickedImage } from '@/core/types/records';

/** One reminder switch of a new plant; a `disabled` one cannot be changed. */
export type PlantNotificationEntry = { name: string; value: boolean; disabled?: boolean };

/** The add-plant wizard's form values, from the wizard's form to the save. */
export type AddPlantFormValues = {
  typeID: string;
  type: string;
  plantName: string;
  name: string;
  birthday: Date;
  image?: PickedImage;
  length: number | string;
  sun: number;
  notifications: PlantNotificationEntry[];
  hasWater?: boolean;
};

/** Empty until the water dialog hands over the first finished form. */
export type HeldAddPlantValues = Partial<AddPlantFormValues>;

type AddPlantValuesContext = {
  values: HeldAddPlantValues;
  setValues: Dispatch<SetStateAction<HeldAddPlantValues>>;
};

const Context = createContext<AddPlantValuesContext | null>(null);

/**
 * The one app-wide holder of the wizard's finished values: the water dialog
 * fills it, the wizard's final step saves from it. It is kept in memory only
 * and keeps the last values until they are replaced.
 */
export function AddPlantValuesProvider({ children }: { children: ReactNode }) {
  const [values, setValues] = useState<HeldAddPlantValues>({});
  return <Context.Provider value={{ values, setValues }}>{children}</Context.Provider>;
}

export function useAddPlantValues(): AddPlantValuesContext {
  const context = useContext(Context);
  if (!context) throw new Error('useAddPlantValues is used outside AddPlantValuesProvider');
  return context;
}
