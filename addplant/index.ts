// What the root navigator and the app shell use of Adding plants; the
// my-plants stack takes the wizard's screens from './wizard'.
export { AddPlantValuesProvider, useAddPlantValues, type AddPlantFormValues } from './AddPlantValuesProvider';
export { FindPlants } from './catalogue/FindPlants';
export { LightboxDatabaseHelp } from './catalogue/LightboxDatabaseHelp';
export { PlantDetail } from './catalogue/PlantDetail';
export { PlantRequest } from './catalogue/PlantRequest';
