// The reminder settings' field texts, shared by the onboarding's reminder
// step and the profile's settings screen.
import { defineTexts } from '../defineTexts';

/**
 * Adds the labels for reminder types, days and time to the `settings` record, which onboarding.ts
 * also fills with its notification_waterNotif and notification_nutritionNotif names. mergeTexts
 * can join the two because their keys differ; a key present in both would throw with its full
 * path, such as "settings.day_monday". Each weekday has its own key, so a day is found by name and
 * not by its position in the object. The day texts are abbreviations, three letters in English and
 * two in Dutch and German, and a longer form would need more room wherever they are shown.
 */
export const reminderSettings = defineTexts(
  {
    settings: {
      notification_types_label: 'Reminders',
      notification_types_description: 'Which reminders would you like?',
      start_of_week_label: 'First day of the week',
      notification_days_label: 'Reminder days',
      notification_days_description: 'On which days may we remind you?',
      day_sunday: 'Sun',
      day_monday: 'Mon',
      day_tuesday: 'Tue',
      day_wednesday: 'Wed',
      day_thursday: 'Thu',
      day_friday: 'Fri',
      day_saturday: 'Sat',
      notification_time_label: 'Reminder time',
    },
  },
  {
    nl: {
      settings: {
        notification_types_label: 'Herinneringen',
        notification_types_description: 'Welke herinneringen wil je krijgen?',
        start_of_week_label: 'Eerste dag van de week',
        notification_days_label: 'Herinneringsdagen',
        notification_days_description: 'Op welke dagen mogen we je herinneren?',
        day_sunday: 'Zo',
        day_monday: 'Ma',
        day_tuesday: 'Di',
        day_wednesday: 'Wo',
        day_thursday: 'Do',
        day_friday: 'Vr',
        day_saturday: 'Za',
        notification_time_label: 'Tijd van de herinnering',
      },
    },
    de: {
      settings: {
        notification_types_label: 'Erinnerungen',
        notification_types_description: 'Welche Erinnerungen möchtest du bekommen?',
        start_of_week_label: 'Erster Tag der Woche',
        notification_days_label: 'Erinnerungstage',
        notification_days_description: 'An welchen Tagen dürfen wir dich erinnern?',
        day_sunday: 'So',
        day_monday: 'Mo',
        day_tuesday: 'Di',
        day_wednesday: 'Mi',
        day_thursday: 'Do',
        day_friday: 'Fr',
        day_saturday: 'Sa',
        notification_time_label: 'Uhrzeit der Erinnerung',
      },
    },
  },
);
