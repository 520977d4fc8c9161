// English texts. One nested record per area of the app; the Dutch and German
// tables are typed after this one, so a key added here must be added there too.
// Placeholders are written ${name}; <b>…</b> marks the emphasised part.

import { plantImage } from '@/assets/plants';

/**
 * Provides the English base table and, through its inferred type, the shape the other two
 * languages must follow. It has no annotation and no "as const", so texts are typed as string and
 * visible as boolean; literal types would reject each differing translation. Counted sentences
 * come in pairs: 3 plants use "need water", while 1 plant uses the _one form, "needs water". In
 * the information texts the suffix 0 means unknown, and 1 to 3 are the known levels. The
 * firebase.validation.auth keys are Firebase Auth error codes without their "auth/" prefix, so
 * they must keep that exact spelling. The general group also supplies the ca shop's contact
 * channels.
 */
export const en = {
  general: {
    user_load_error: 'Your account could not be loaded. Tap here to try again.',
    whatsapp_number: '16135550123',
    emailaddress: 'support@floriwick.ca',
    contactType: 'email',
    open_link_error: 'This link could not be opened. Please try again later.',
  },
  auth: {
    lightbox_email_not_verified_verified: 'Thank you! Your e-mail address has been verified.',
    register: {
      validation: {
        email_in_use: 'There is already an account with this e-mail address.',
      },
    },
  },
  home: {
    today: 'Today',
    todo_plant: 'plant',
    todo_plants: 'plants',
    todo_water_formatted: '<b>${amount} ${type}</b> need water',
    todo_nutrition_formatted: '<b>${amount} ${type}</b> need food',
    todo_water_formatted_one: '<b>${amount} ${type}</b> needs water',
    todo_nutrition_formatted_one: '<b>${amount} ${type}</b> needs food',
    banner: {
      status: { visible: true },
      content: {
        title: 'Spring repotting week',
        description: 'Fresh soil and a new pot give your plants a head start. 15% off all pots this week.',
        image: plantImage('banner-en', { leaf: '#627B47', shape: 'round', count: 6 }, 'banner'),
      },
      button: { link: 'https://ca.shop.floriwick.local/collections/pots', label: 'Shop pots' },
    },
  },
  todo: {
    title: 'To do',
    complete_item: 'Well done! The task is ticked off.',
    complete_bulk: 'All tasks of the day are done.',
    snooze_item: '${name} will remind you again tomorrow.',
  },
  myPlants: {
    day: 'day',
    days: 'days',
    care_title: 'Care',
    care_watering: 'Watering',
    care_feeding: 'Feeding',
    care_back_in_time: 'Water history',
    care_watering_error: 'There is no watering planned yet.',
    care_watering_todo: 'Give ${waterNeed} ml of water in ${days} ${type}.',
    care_watering_todo_today: '${name} needs ${waterNeed} ml of water today.',
    care_watering_todo_overdue: 'Watering is ${days} ${type} overdue: give ${waterNeed} ml soon.',
    care_feeding_off: 'Feeding reminders are switched off.',
    care_feeding_not_now: '${name} does not need food right now.',
    care_feeding_todo: 'Next feeding in ${days} ${type}.',
    care_feeding_todo_today: 'Feed ${name} today.',
    care_feeding_todo_overdue: 'Feeding is ${days} ${type} overdue.',
    information_lightneed_0: 'Light need unknown',
    information_lightneed_1: 'Shade or half shade',
    information_lightneed_2: 'Bright, no direct sun',
    information_lightneed_3: 'Bright with some sun',
    information_waterneed_0: 'Water need unknown',
    information_waterneed_1: 'Little water',
    information_waterneed_2: 'Moderate water',
    information_waterneed_3: 'Plenty of water',
    information_nutritionneed_0: 'Food need unknown',
    information_nutritionneed_1: 'Feed now and then',
    information_nutritionneed_2: 'Feed once a month',
    information_nutritionneed_3: 'Feed every two weeks',
    information_pottingneed_0: 'Repotting unknown',
    information_pottingneed_1: 'Repot every few years',
    information_pottingneed_2: 'Repot every two years',
    information_pottingneed_3: 'Repot every spring',
    information_purification_0: 'Air purification unknown',
    information_purification_1: 'Purifies the air a little',
    information_purification_2: 'Purifies the air well',
    information_purification_3: 'Purifies the air very well',
    information_poison_0: 'Toxicity unknown',
    information_poison_1: 'Not poisonous',
    information_poison_2: 'Slightly poisonous',
    information_poison_3: 'Poisonous for pets and children',
  },
  onboarding: {
    map_placeholder: 'Find my location',
    step_three_location_loading: 'Finding your location…',
  },
  profile: {
    account_edit_location_title: 'Location',
    account_edit_location_unable_to_get: 'Your location could not be found. Please try again.',
    lightbox_reauth_title: 'Please sign in again',
    lightbox_reauth_content:
      'For your security, changing your e-mail address needs a recent sign-in. Sign in again and repeat the change.',
    lightbox_reauth_button: 'Sign in again',
    account_unknown: 'Unknown',
    account_edit_email_invalid_error: 'This e-mail address cannot be used.',
    account_edit_password_invalid_error: 'The password is not correct.',
    account_updated_notification: 'Your details have been saved.',
    account_updated_notification_email:
      'Your details have been saved. Check your inbox to confirm your new e-mail address.',
    account_updated_notification_password: 'Your details and your new password have been saved.',
    account_updated_notification_password_email:
      'Your details and your new password have been saved. Check your inbox to confirm your new e-mail address.',
  },
  firebase: {
    validation: {
      auth: {
        'invalid-email': 'This e-mail address is not valid.',
        'email-already-in-use': 'There is already an account with this e-mail address.',
        'weak-password': 'Choose a password of at least 6 characters.',
        'user-not-found': 'There is no account with this e-mail address.',
        'wrong-password': 'The password is not correct.',
        'user-disabled': 'This account has been disabled.',
        'too-many-requests': 'Too many attempts. Please wait a moment and try again.',
        'requires-recent-login': 'Please sign in again to continue.',
        'invalid-action-code': 'This link is not valid or has already been used.',
        'expired-action-code': 'This link has expired. Please request a new one.',
        'invalid-credential': 'The sign-in details are not correct.',
        'account-exists-with-different-credential':
          'There is already an account with this e-mail address. Sign in another way.',
      },
      general: {
        default: 'Something went wrong. Please try again.',
      },
    },
  },
};

export type LocaleTable = typeof en;
