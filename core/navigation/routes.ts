// The one table of the app's routes: for each navigator, the route through
// which the facade reaches it and its routes in the order it registers them,
// kept in sections; for each route, the parameters its screen is opened with.
// The navigators, their param lists and the facade `Actions` are all read
// from here. It holds names and types only, never a screen, so that a screen's
// code still loads with its route.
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
  info: PlantInfo | Record<string, unknown> | null;
};

/** The start-of-week choice: the day in force and what to do with the chosen one. */
export type StartOfWeekParams = {
  defaultValue?: number | null;
  action?: (day?: number | null) => Promise<unknown>;
};

/**
 * A route of the table. `P` is the parameter object its screen is opened
 * with (`undefined` in it: callers may pass none); it lives in the type only.
 */
export type Route<P extends object | undefined> = {
  /** A facade call opens it inside the route that hosts its navigator, not by its own name. */
  readonly nested?: true;
  /** The facade offers every route as a member but these. */
  readonly member?: false;
  readonly params?: (params: P) => void;
};

type RouteOptions = { nested?: true };

/** A route whose screen is opened with parameters `P`; give `P` always, or it is taken from the context. */
const route = <P extends object | undefined>(options: RouteOptions = {}): Route<P> => options;

/** A route whose screen takes no parameters. */
const noParams = (options: RouteOptions = {}): Route<undefined> => options;

/** A route the facade has no member for. */
const offFacade = <P extends object | undefined>(entry: Route<P>) => ({ ...entry, member: false as const });

type Routes = Readonly<Record<string, Route<never>>>;

/** Routes that a navigator registers next to each other; a group is registered as one `Group`. */
type Section<R extends Routes = Routes> = { readonly group: boolean; readonly routes: R };

const together = <R extends Routes>(routes: R): Section<R> => ({ group: false, routes });
const group = <R extends Routes>(routes: R): Section<R> => ({ group: true, routes });

type Navigator = {
  /** The route that mounts the navigator, through which the facade opens its routes; none for the root. */
  readonly host: string | null;
  readonly sections: Readonly<Record<string, Section>>;
};

// Routes that two navigators register: each is the same route, with the same parameters, in both.
const feedback = route<{ plantId?: string } | undefined>();
const lightboxChangeFeedbackSubject = route<{ form?: FormHandle } | undefined>();
const lightboxChangeStartOfWeek = route<StartOfWeekParams | undefined>();
const lightboxNewsletter = noParams();
const lightboxAppUpdates = noParams();
const lightboxReauth = noParams();

const myPlantsStack = {
  // The root route `modalAddPlant` mounts this stack a second time; nothing opens it by name, so
  // my-plants screens asked for outside it belong to the tab.
  host: 'myPlants',
  sections: {
    screens: together({
      myPlantsOverview: route<(ResetMarker & { reload?: boolean }) | undefined>({ nested: true }),
      myPlantsDetail: route<
        | (ResetMarker & { id?: string; plant?: PlantWithInfoParam; activeTab?: string; tab?: string })
        | undefined
      >({ nested: true }),
      // Opened through the stack's own navigation object, or `openRoute`.
      addPlant:
        offFacade(route<{ plant?: { typeID: string; type: string; plantName: string } } | undefined>()),
      lightboxAddPlantHeight: route<{ form?: FormHandle } | undefined>(),
      lightboxAddPlantLight: route<{ form?: FormHandle } | undefined>(),
      lightboxAddPlantNotifications: route<{ form?: FormHandle } | undefined>(),
      lightboxAddPlantRepot: route<
        | {
            details?: RepotDetails;
            action?: (details: RepotDetails & { repotDatePicked: boolean }) => unknown;
          }
        | undefined
      >(),
      lightboxAddPlantPhoto: route<{ form?: FormHandle } | undefined>(),
      lightboxAddPlantCloseMessage: route<{ form?: FormHandle; action?: () => unknown } | undefined>(),
      lightboxAddPlantValidation: route<{ form?: FormHandle; action?: () => unknown } | undefined>(),
      lightboxAddPlantWater: route<
        { form?: FormHandle; values?: FormValues; action?: () => unknown } | undefined
      >(),
      lightboxRemovePlant: route<{ plant: PlantWithInfoParam }>(),
      lightboxRemoveCta: noParams(),
      lightboxBackConfirmation: noParams(),
      lightboxMyPlantPhoto: route<
        { plant?: PlantWithInfoParam; details?: Record<string, unknown> | null; scene?: string } | undefined
      >(),
    }),
    upkeep: group({
      modalAddNote: route<{ id: string }>(),
      modalEditNote: route<{
        note: Record<string, unknown>;
        plantId: string;
        images?: string[];
        imagesPath?: string[];
      }>(),
      modalViewNote: route<{ note: Record<string, unknown>; plantId: string }>(),
      modalEditPlant: route<{ plant: PlantWithInfoParam; id: string; image?: Record<string, unknown> }>(),
      modalPlantLog: route<{ id: string; plant: { name: string } }>(),
    }),
  },
} as const satisfies Navigator;

const profileStack = {
  host: 'profile',
  sections: {
    pages: together({
      profileHome: noParams({ nested: true }),
      support: noParams({ nested: true }),
      profileSettings: route<{ type?: string } | undefined>({ nested: true }),
      profileAccount: noParams({ nested: true }),
      edit: noParams(),
      feedback,
    }),
    dialogs: together({
      lightboxRemoveUser: noParams(),
      lightboxChat: noParams(),
      lightboxNewsletter,
      lightboxAppUpdates,
      lightboxReauth,
    }),
    // Registered as one group presented as dialogs.
    settingsDialogs: group({
      lightboxPlantNotifications: route<Record<string, unknown> | undefined>(),
      lightboxChangeLanguage: route<{ currentLanguage?: string } | undefined>(),
      lightboxChangeStartOfWeek,
      lightboxChangeFeedbackSubject,
      lightboxProfileLogout: noParams(),
      lightboxDiscardChanges: route<{ action?: () => unknown } | undefined>(),
    }),
  },
} as const satisfies Navigator;

/** The routes a navigator registers, with the parameters of each: its param list. */
export type ParamListOf<N extends Navigator> = {
  [K in RouteIn<N>]: SectionRoutes<N> extends infer R
    ? R extends Record<K, Route<infer P>>
      ? P
      : never
    : never;
};
type SectionRoutes<N extends Navigator> = N['sections'][keyof N['sections']]['routes'];
type RouteIn<N extends Navigator> =
  SectionRoutes<N> extends infer R ? (R extends unknown ? keyof R & string : never) : never;

const tabNavigator = {
  host: 'tabs',
  sections: {
    tabs: together({
      home: route<{ verified?: boolean } | undefined>({ nested: true }),
      myPlants: route<NavigatorScreenParams<ParamListOf<typeof myPlantsStack>> | undefined>(),
      todo: noParams(),
      profile: route<NavigatorScreenParams<ParamListOf<typeof profileStack>> | undefined>(),
    }),
  },
} as const satisfies Navigator;

const rootStack = {
  host: null,
  sections: {
    start: together({ splash: noParams(), login: noParams() }),
    signInNotices: group({
      lightboxSocialError: route<{ error?: string } | undefined>(),
      lightboxEmailNotVerified: route<{ isNewUser?: boolean; emailaddressIsUpdated?: boolean } | undefined>(),
      lightboxAccountMissingValues: route<{ form: MissingForm[] }>(),
      lightboxEmailChange: noParams(),
    }),
    registrationDialogs: group({
      lightboxLoginSendMail: noParams(),
      lightboxRegisterSocial: route<{ provider: string; values: FormValues }>(),
      lightboxRegisterMissingValues: route<{ values: FormValues }>(),
    }),
    dialogsAndFeedback: together({
      lightboxOnboardingReminder: route<{ onboardingForm?: FormHandle } | undefined>(),
      lightboxDatabaseHelp: noParams(),
      lightboxSendMail: noParams(),
      feedback,
      lightboxChangeFeedbackSubject,
      lightboxTodoIconsHelp: noParams(),
    }),
    signedIn: together({
      tabs: route<NavigatorScreenParams<ParamListOf<typeof tabNavigator>> | undefined>(),
    }),
    onboarding: group({
      onboarding: route<(ResetMarker & { initialValues?: FormValues; reload?: boolean }) | undefined>(),
      onboardingComplete: noParams(),
      onboardingRegister: route<{ values: FormValues }>(),
    }),
    signInHelp: together({
      lightboxLoginForgotPassword: route<{ emailaddress?: string } | undefined>(),
      lightboxLoginWhy: noParams(),
    }),
    catalogue: together({
      findPlantsOverview: route<Record<string, unknown> | undefined>(),
      findPlantsRequest: route<Record<string, unknown> | undefined>(),
      findPlantsDetail: route<Record<string, unknown> | undefined>(),
      modalAddPlant: route<NavigatorScreenParams<ParamListOf<typeof myPlantsStack>> | undefined>(),
    }),
    passwordAndRegistration: together({
      modalResetPassword: route<{ link?: IncomingLink } | undefined>(),
      register: route<{ values: FormValues }>(),
      lightboxRegisterAccountWhy: noParams(),
    }),
    // Dialogs of the profile stack that screens of the root stack open over themselves.
    profileDialogs: together({
      lightboxChangeStartOfWeek,
      lightboxNewsletter,
      lightboxAppUpdates,
      lightboxReauth,
    }),
  },
} as const satisfies Navigator;

/** Every navigator of the app, by the name its code and its param list go by. */
export const NAVIGATORS = {
  root: rootStack,
  tabs: tabNavigator,
  myPlants: myPlantsStack,
  profile: profileStack,
} as const;

export type NavigatorName = keyof typeof NAVIGATORS;
export type RoutesOf<N extends NavigatorName> = RouteIn<(typeof NAVIGATORS)[N]>;
export type ParamsOf<N extends NavigatorName> = ParamListOf<(typeof NAVIGATORS)[N]>;

/** Any route a navigator registers. */
export type AnyRoute = { [N in NavigatorName]: RoutesOf<N> }[NavigatorName];

/** The routes the facade offers as members. */
export type MemberRoute = {
  [N in NavigatorName]: SectionRoutes<(typeof NAVIGATORS)[N]> extends infer R
    ? R extends unknown
      ? { [K in keyof R]: R[K] extends { member: false } ? never : K }[keyof R] & string
      : never
    : never;
}[NavigatorName];

/** The parameters of a route, as every navigator that registers it takes them. */
export type ParamsOfRoute<K extends AnyRoute> = {
  [N in NavigatorName]: K extends RoutesOf<N> ? ParamsOf<N>[K] : never;
}[NavigatorName];

type SectionName<N extends NavigatorName> = keyof (typeof NAVIGATORS)[N]['sections'] & string;

/** A navigator's sections in their order, each with its routes in theirs. */
export function sectionsOf<N extends NavigatorName>(
  navigator: N,
): { name: SectionName<N>; group: boolean; routes: RoutesOf<N>[] }[] {
  const sections: Readonly<Record<string, Section>> = NAVIGATORS[navigator].sections;
  return Object.entries(sections).map(([name, section]) => ({
    name: name as SectionName<N>,
    group: section.group,
    routes: Object.keys(section.routes) as RoutesOf<N>[],
  }));
}

/** A navigator's routes in the order it registers them. */
export function routesOf<N extends NavigatorName>(navigator: N): RoutesOf<N>[] {
  return sectionsOf(navigator).flatMap((section) => section.routes);
}

/** The navigators in the table's order with each one's host route and route entries. */
export function navigatorEntries(): {
  host: string | null;
  routes: { name: AnyRoute; nested: boolean; member: boolean }[];
}[] {
  return Object.values(NAVIGATORS).map(({ host, sections }: Navigator) => ({
    host,
    routes: Object.values(sections).flatMap((section) =>
      Object.entries(section.routes).map(([name, entry]) => ({
        name: name as AnyRoute,
        nested: entry.nested === true,
        member: entry.member !== false,
      })),
    ),
  }));
}
