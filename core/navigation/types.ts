// The route parameters of each navigator. Screens read their parameters from
// the object their route was opened with; the facade hands an empty object
// when a caller passes none, so every field here is optional to the screen
// unless all of its callers pass it.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MissingForm } from '@/core/store/slices/user';
import type { PlantInfo, SavedPlant } from '@/core/types/records';

/** Given to screens that replace or reset themselves; the navigators do nothing with it. */
type ResetMarker = { type?: 'RESET' };

/** Operations and live form handles that dialog routes are given; never part of a link. */
type FormHandle = unknown;
/** A plant's name and, once known, the day it was last repotted ("yyyy-MM-dd"). */
export type RepotDetails = { name?: string; repotDate?: string };
type FormValues = Record<string, unknown>;

/** An incoming link as the app shell hands it on. */
export type IncomingLink = { url: string };

/** A saved plant with its catalogue record, as the plant screens pass it on. */
export type PlantWithInfoParam = {
  details: SavedPlant & { key?: string };
  info: PlantInfo | Record<string, unknown>;
};

export type MyPlantsStackParamList = {
  myPlantsOverview: (ResetMarker & { reload?: boolean }) | undefined;
  myPlantsDetail:
    (ResetMarker & { id?: string; plant?: PlantWithInfoParam; activeTab?: string; tab?: string }) | undefined;
  addPlant: { plant?: { typeID: string; type: string; plantName: string } } | undefined;
  modalAddNote: { id: string };
  modalEditNote: { note: Record<string, unknown>; plantId: string; images?: string[]; imagesPath?: string[] };
  modalViewNote: { note: Record<string, unknown>; plantId: string };
  modalEditPlant: { plant: PlantWithInfoParam; id: string; image?: Record<string, unknown> };
  modalPlantLog: { id: string; plant: { name: string } };
  lightboxAddPlantHeight: { form?: FormHandle } | undefined;
  lightboxAddPlantLight: { form?: FormHandle } | undefined;
  lightboxAddPlantNotifications: { form?: FormHandle } | undefined;
  lightboxAddPlantRepot:
    | { details?: RepotDetails; action?: (details: RepotDetails & { repotDatePicked: boolean }) => unknown }
    | undefined;
  lightboxAddPlantPhoto: { form?: FormHandle } | undefined;
  lightboxAddPlantCloseMessage: { form?: FormHandle; action?: () => unknown } | undefined;
  lightboxAddPlantValidation: { form?: FormHandle; action?: () => unknown } | undefined;
  lightboxAddPlantWater: { form?: FormHandle; values?: FormValues } | undefined;
  lightboxRemovePlant: { plant: PlantWithInfoParam };
  lightboxRemoveCta: undefined;
  lightboxBackConfirmation: undefined;
  lightboxMyPlantPhoto:
    { plant?: PlantWithInfoParam; details?: Record<string, unknown>; scene?: string } | undefined;
};

/** The start-of-week choice: the day in force and what to do with the chosen one. */
export type StartOfWeekParams = {
  defaultValue?: number | null;
  action?: (day?: number | null) => Promise<unknown>;
};

export type ProfileStackParamList = {
  profileHome: undefined;
  support: undefined;
  profileSettings: { type?: string } | undefined;
  profileAccount: undefined;
  edit: undefined;
  feedback: { plantId?: string } | undefined;
  lightboxRemoveUser: undefined;
  lightboxChat: undefined;
  lightboxNewsletter: undefined;
  lightboxAppUpdates: undefined;
  lightboxReauth: undefined;
  lightboxPlantNotifications: Record<string, unknown> | undefined;
  lightboxChangeLanguage: { currentLanguage?: string } | undefined;
  lightboxChangeStartOfWeek: StartOfWeekParams | undefined;
  lightboxChangeFeedbackSubject: { form?: FormHandle } | undefined;
  lightboxProfileLogout: undefined;
  lightboxDiscardChanges: { action?: () => unknown } | undefined;
};

export type TabParamList = {
  home: { verified?: boolean } | undefined;
  myPlants: NavigatorScreenParams<MyPlantsStackParamList> | undefined;
  todo: undefined;
  profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type RootStackParamList = {
  splash: undefined;
  login: undefined;
  lightboxSocialError: { error?: string } | undefined;
  lightboxEmailNotVerified: { isNewUser?: boolean; emailaddressIsUpdated?: boolean } | undefined;
  lightboxAccountMissingValues: { form: MissingForm[] };
  lightboxEmailChange: undefined;
  lightboxLoginSendMail: undefined;
  lightboxRegisterSocial: { provider: string; values: FormValues };
  lightboxRegisterMissingValues: { values: FormValues };
  lightboxOnboardingReminder: { onboardingForm?: FormHandle } | undefined;
  lightboxDatabaseHelp: undefined;
  lightboxSendMail: undefined;
  feedback: { plantId?: string } | undefined;
  lightboxChangeFeedbackSubject: { form?: FormHandle } | undefined;
  lightboxTodoIconsHelp: undefined;
  tabs: NavigatorScreenParams<TabParamList> | undefined;
  onboarding: (ResetMarker & { initialValues?: FormValues; reload?: boolean }) | undefined;
  onboardingComplete: undefined;
  onboardingRegister: { values: FormValues };
  lightboxLoginForgotPassword: { emailaddress?: string } | undefined;
  lightboxLoginWhy: undefined;
  findPlantsOverview: Record<string, unknown> | undefined;
  findPlantsRequest: Record<string, unknown> | undefined;
  findPlantsDetail: Record<string, unknown> | undefined;
  modalAddPlant: NavigatorScreenParams<MyPlantsStackParamList> | undefined;
  modalResetPassword: { link?: IncomingLink } | undefined;
  register: { values: FormValues };
  lightboxRegisterAccountWhy: undefined;
  lightboxChangeStartOfWeek: StartOfWeekParams | undefined;
  lightboxNewsletter: undefined;
  lightboxAppUpdates: undefined;
  lightboxReauth: undefined;
};
