// German texts; the same keys as the English table.

import { plantImage } from '@/assets/plants';
import type { LocaleTable } from './en';

/**
 * Provides the German base table, which withAreas extends with the German tree of each area and
 * from which pickContact takes the de shop's contact channels. The LocaleTable annotation turns a
 * missing or surplus key into a compile error, but values may differ: the banner here has visible
 * set to false. Placeholders must be filled by name, since word order differs from English:
 * care_watering_todo puts ${days} and ${type} before ${waterNeed}. The plural of day is the dative
 * "Tagen" because the care sentences use it after "In" and "seit": 3 days and 200 ml read "In 3
 * Tagen 200 ml Wasser geben."
 */
export const de: LocaleTable = {
  general: {
    user_load_error: 'Dein Konto konnte nicht geladen werden. Tippe hier, um es erneut zu versuchen.',
    whatsapp_number: '4930123456789',
    emailaddress: 'kundenservice@floriwick.de',
    contactType: 'whatsapp',
    open_link_error: 'Dieser Link kann nicht geöffnet werden. Bitte versuchen Sie es später erneut.',
  },
  auth: {
    lightbox_email_not_verified_verified: 'Danke! Deine E-Mail-Adresse wurde bestätigt.',
    register: {
      validation: {
        email_in_use: 'Es gibt bereits ein Konto mit dieser E-Mail-Adresse.',
      },
    },
  },
  home: {
    today: 'Heute',
    todo_plant: 'Pflanze',
    todo_plants: 'Pflanzen',
    todo_water_formatted: '<b>${amount} ${type}</b> brauchen Wasser',
    todo_nutrition_formatted: '<b>${amount} ${type}</b> brauchen Dünger',
    todo_water_formatted_one: '<b>${amount} ${type}</b> braucht Wasser',
    todo_nutrition_formatted_one: '<b>${amount} ${type}</b> braucht Dünger',
    banner: {
      status: { visible: false },
      content: {
        title: 'Umtopfwoche',
        description:
          'Frische Erde und ein neuer Topf geben Ihren Pflanzen neuen Schwung. Diese Woche 15 % auf alle Töpfe.',
        image: plantImage('banner-de', { leaf: '#627B47', shape: 'spike', count: 6 }, 'banner'),
      },
      button: { link: 'https://de.shop.floriwick.local/collections/topfe', label: 'Töpfe ansehen' },
    },
  },
  todo: {
    title: 'Aufgaben',
    complete_item: 'Gut gemacht! Die Aufgabe ist abgehakt.',
    complete_bulk: 'Alle Aufgaben des Tages sind erledigt.',
    snooze_item: '${name} erinnert Sie morgen noch einmal.',
  },
  myPlants: {
    day: 'Tag',
    days: 'Tagen',
    care_title: 'Pflege',
    care_watering: 'Gießen',
    care_feeding: 'Düngen',
    care_back_in_time: 'Gießverlauf',
    care_watering_error: 'Es ist noch kein Gießen geplant.',
    care_watering_todo: 'In ${days} ${type} ${waterNeed} ml Wasser geben.',
    care_watering_todo_today: '${name} braucht heute ${waterNeed} ml Wasser.',
    care_watering_todo_overdue: 'Gießen ist seit ${days} ${type} überfällig: bald ${waterNeed} ml geben.',
    care_feeding_off: 'Erinnerungen zum Düngen sind ausgeschaltet.',
    care_feeding_not_now: '${name} braucht gerade keinen Dünger.',
    care_feeding_todo: 'Nächstes Düngen in ${days} ${type}.',
    care_feeding_todo_today: '${name} heute düngen.',
    care_feeding_todo_overdue: 'Düngen ist seit ${days} ${type} überfällig.',
    information_lightneed_0: 'Lichtbedarf unbekannt',
    information_lightneed_1: 'Schatten oder Halbschatten',
    information_lightneed_2: 'Hell, ohne direkte Sonne',
    information_lightneed_3: 'Hell mit etwas Sonne',
    information_waterneed_0: 'Wasserbedarf unbekannt',
    information_waterneed_1: 'Wenig Wasser',
    information_waterneed_2: 'Mäßig Wasser',
    information_waterneed_3: 'Viel Wasser',
    information_nutritionneed_0: 'Düngerbedarf unbekannt',
    information_nutritionneed_1: 'Ab und zu düngen',
    information_nutritionneed_2: 'Einmal im Monat düngen',
    information_nutritionneed_3: 'Alle zwei Wochen düngen',
    information_pottingneed_0: 'Umtopfen unbekannt',
    information_pottingneed_1: 'Alle paar Jahre umtopfen',
    information_pottingneed_2: 'Alle zwei Jahre umtopfen',
    information_pottingneed_3: 'Jedes Frühjahr umtopfen',
    information_purification_0: 'Luftreinigung unbekannt',
    information_purification_1: 'Reinigt die Luft ein wenig',
    information_purification_2: 'Reinigt die Luft gut',
    information_purification_3: 'Reinigt die Luft sehr gut',
    information_poison_0: 'Giftigkeit unbekannt',
    information_poison_1: 'Nicht giftig',
    information_poison_2: 'Leicht giftig',
    information_poison_3: 'Giftig für Haustiere und Kinder',
  },
  onboarding: {
    map_placeholder: 'Meinen Standort finden',
    step_three_location_loading: 'Dein Standort wird gesucht…',
  },
  profile: {
    account_edit_location_title: 'Standort',
    account_edit_location_unable_to_get:
      'Dein Standort konnte nicht ermittelt werden. Bitte versuche es erneut.',
    lightbox_reauth_title: 'Bitte melde dich erneut an',
    lightbox_reauth_content:
      'Zu deiner Sicherheit kannst du deine E-Mail-Adresse nur nach einer frischen Anmeldung ändern. Melde dich erneut an und wiederhole die Änderung.',
    lightbox_reauth_button: 'Erneut anmelden',
    account_unknown: 'Unbekannt',
    account_edit_email_invalid_error: 'Diese E-Mail-Adresse kann nicht verwendet werden.',
    account_edit_password_invalid_error: 'Das Passwort ist nicht richtig.',
    account_updated_notification: 'Ihre Daten wurden gespeichert.',
    account_updated_notification_email:
      'Ihre Daten wurden gespeichert. Bitte bestätigen Sie Ihre neue E-Mail-Adresse über den Link in Ihrem Postfach.',
    account_updated_notification_password: 'Ihre Daten und Ihr neues Passwort wurden gespeichert.',
    account_updated_notification_password_email:
      'Ihre Daten und Ihr neues Passwort wurden gespeichert. Bitte bestätigen Sie Ihre neue E-Mail-Adresse über den Link in Ihrem Postfach.',
  },
  firebase: {
    validation: {
      auth: {
        'invalid-email': 'Diese E-Mail-Adresse ist ungültig.',
        'email-already-in-use': 'Es gibt bereits ein Konto mit dieser E-Mail-Adresse.',
        'weak-password': 'Wählen Sie ein Passwort mit mindestens 6 Zeichen.',
        'user-not-found': 'Es gibt kein Konto mit dieser E-Mail-Adresse.',
        'wrong-password': 'Das Passwort ist nicht richtig.',
        'user-disabled': 'Dieses Konto wurde deaktiviert.',
        'too-many-requests': 'Zu viele Versuche. Bitte warten Sie einen Moment und versuchen Sie es erneut.',
        'requires-recent-login': 'Bitte melden Sie sich erneut an, um fortzufahren.',
        'invalid-action-code': 'Dieser Link ist ungültig oder wurde bereits verwendet.',
        'expired-action-code': 'Dieser Link ist abgelaufen. Bitte fordern Sie einen neuen an.',
        'invalid-credential': 'Die Anmeldedaten sind nicht richtig.',
        'account-exists-with-different-credential':
          'Es gibt bereits ein Konto mit dieser E-Mail-Adresse. Melden Sie sich auf andere Weise an.',
      },
      general: {
        default: 'Etwas ist schiefgelaufen. Bitte versuchen Sie es erneut.',
      },
    },
  },
};
