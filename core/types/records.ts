// The shapes the app reads from the Realtime Database. The backend writes the
// catalogue, the translation tables and each plant's messages; the app writes
// the rest. Fields the database may lack are optional: a read can always come
// back without them.

/** A local day, "yyyy-MM-dd". */
export type DayText = string;

/** One reminder of a saved plant, written by the backend. */
export type PlantMessage = {
  sendAt: DayText;
  /** The queue slot "HH:mm" under `scheduledNotifications/{sendAt}/{sendTime}/{plantKey}`. */
  sendTime?: string;
  /** Millilitres due with this reminder. */
  waterNeed?: number;
  /** Read as a whole number from its leading digits; 0 or no number means no feeding now. */
  nutritionNeed?: number | string;
  lastNutrition?: DayText;
  /** Written only by the snooze, together with `sendAt`. */
  scheduledAt?: DayText;
};

/** The photo as the picker described it when the plant was created. */
export type PickedImage = {
  uri?: string;
  fileName?: string | null;
  type?: string | null;
  fileSize?: number | null;
  width?: number;
  height?: number;
};

/** One of the user's plants, `savedPlant/{uid}/{plantKey}`. */
export type SavedPlant = {
  typeID: string;
  type: string;
  plantName: string;
  name: string;
  birthday?: DayText;
  image?: PickedImage;
  /** Height in cm: 0, or the digits the user typed. */
  length: number | string;
  /** Light level 0, 3, 6, 9 or 12. */
  sun: number;
  hasWater?: boolean;
  waterNotif: boolean;
  nutritionNotif: boolean;
  /** "yyyy-MM-dd HH:mm:ss" on the device clock. */
  date?: string;
  updatedDate?: string;
  customImage?: string | null;
  nextMessage?: PlantMessage;
  prevMessage?: PlantMessage;
  inactive?: boolean;
  /** Added in memory by the overview: the record's push key. Never stored. */
  key?: string;
};

/** A text per app language. */
export type LanguageTexts = Partial<Record<'en' | 'nl' | 'de', string>>;

/** A care-need level: a small whole number, or its text. */
export type NeedLevel = number | string;

/** One plant type of the catalogue, `plantInfo/{typeID}`. */
export type PlantInfo = {
  type: string;
  nicknames?: string;
  floriwick_name?: LanguageTexts;
  description_l?: LanguageTexts;
  specialNeed_l?: LanguageTexts;
  icon?: string;
  banner?: string;
  lightNeed?: NeedLevel;
  waterNeed?: NeedLevel;
  nutritionNeed?: NeedLevel;
  pottingNeed?: NeedLevel;
  purification?: NeedLevel;
  poison?: NeedLevel;
  publishingStatus?: string;
  /** Added in memory: the record's key under `plantInfo`. */
  key?: string;
};

/** The pair the overview and the plant detail show and hand on as the route parameter `plant`. */
export type PlantWithInfo = {
  details: SavedPlant;
  /**
   * Overview items: the catalogue record overlaid with every saved field.
   * Detail items: the catalogue record as stored, or null when the type has none.
   */
  info: (PlantInfo & Partial<SavedPlant>) | null;
};

/** One care task of one day, `userslog/{uid}/{yyyy-MM-dd}/{plantKey}`, written by the backend. */
export type CareLogEntry = {
  /** Millilitres to give that day. */
  water?: number;
  /** The feeding day the task carries; feeding is due when it is the entry's own day. */
  nutrition?: DayText;
  /** Times to spray that day; 0 or absent means none. */
  sprayNeed?: number;
  /** The plant type's name, the key of the `typeIDs` index. */
  plantName?: string;
  checked?: boolean;
  /** Further fields the backend stores are carried along unchanged. */
  [field: string]: unknown;
};

/** A note of a plant, `notes/{uid}/{plantKey}/{noteKey}`. */
export type NoteRecord = {
  title?: string;
  description?: string;
  /** The plant's `plantKey`. */
  typeID?: string;
  date?: string;
  /** "dd-MM-yyyy", a blank, then a time of day; only the day part is read. */
  updatedDate?: string;
  updatedDate2?: string;
  /** Push key to the Storage path of one of the note's photos. */
  images?: Record<string, string>;
};

/** A note as the notes tab lists it: the record with its push key and its day as a time. */
export type NoteListItem = NoteRecord & {
  key: string;
  /** Milliseconds of local midnight at the start of the day of `updatedDate`; NaN when unreadable. */
  updateDate: number;
};

/** A translation key with the values for its placeholders. */
export type CareText = { key: string; variables?: Record<string, string | number> };

/** The two sentences of the care tab. */
export type CareTexts = { waterNotification: CareText; nutritionNotification: CareText };

/** The place stored with the user and chosen in the location field. */
export type PlaceRecord = {
  city: string;
  lat: number;
  lng: number;
  /** Lower-case two-letter country code. */
  country: string;
};

/** Weekday number, 0 = Sunday. */
export type WeekdayNumber = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/** The signed-in user's record, `users/{uid}`. */
export type UserRecord = {
  uid?: string;
  name?: string;
  email?: string;
  language?: string;
  location?: Partial<PlaceRecord>;
  notifications?: boolean;
  notificationDays?: WeekdayNumber[] | number[];
  /** "HH:mm" on the Amsterdam clock, on the full or half hour. */
  sendTime?: string;
  waterNotif?: boolean;
  nutritionNotif?: boolean;
  sprayNotif?: boolean;
  pottingNotif?: boolean;
  startOfWeek?: number;
  acceptsUpdates?: boolean;
  acceptsMarketing?: boolean;
  tutorials?: boolean;
  registeredVersion?: string;
  version?: string;
  /** Push tokens of the user's devices. */
  tokens?: Record<string, unknown>;
  deleted?: boolean;
};

/** The customer-service record of one shop language, `locales/{lang}/general`. */
export type GeneralContact = {
  whatsapp_number?: string;
  emailaddress?: string;
  contactType?: string;
};

/** The banner record of a shop language, as stored under `locales/{locale}/home/banner`. */
export type PromoBanner = {
  status?: { visible?: boolean };
  content?: { title?: string; description?: string; image?: string };
  button?: { link?: string; label?: string };
};
