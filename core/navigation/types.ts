// The route parameters of each navigator, as the route table gives them.
// Screens read their parameters from the object their route was opened with;
// the facade hands an empty object when a caller passes none, so every field
// here is optional to the screen unless all of its callers pass it.
import type { ParamsOf } from './routes';

export type { IncomingLink, PlantWithInfoParam, RepotDetails, StartOfWeekParams } from './routes';

export type RootStackParamList = ParamsOf<'root'>;
export type TabParamList = ParamsOf<'tabs'>;
export type MyPlantsStackParamList = ParamsOf<'myPlants'>;
export type ProfileStackParamList = ParamsOf<'profile'>;
