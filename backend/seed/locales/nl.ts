// Dutch texts; the same keys as the English table.

import { plantImage } from '@/assets/plants';
import type { LocaleTable } from './en';

/**
 * Provides the Dutch base table, the starting point for merging the Dutch area trees and the
 * source of the nl shop's contact channels. pickContact reads this table directly rather than the
 * merged one, so the contact fields have to stay in general here. Merging copies each level it
 * changes, which leaves this object as written. The verb follows the count: 1 gives "1 plant heeft
 * water nodig", 3 gives "3 planten hebben water nodig", so both forms need editing together.
 * Placeholder names stay in English, as in ${waterNeed}, because they are matched by name; a
 * translated name would compile but not match the value meant for it.
 */
export const nl: LocaleTable = {
  general: {
    user_load_error: 'Je account kon niet worden geladen. Tik hier om het opnieuw te proberen.',
    whatsapp_number: '31851234567',
    emailaddress: 'klantenservice@floriwick.nl',
    contactType: 'whatsapp',
    open_link_error: 'Deze link kan niet worden geopend. Probeer het later nog eens.',
  },
  auth: {
    lightbox_email_not_verified_verified: 'Bedankt! Je e-mailadres is bevestigd.',
    register: {
      validation: {
        email_in_use: 'Er bestaat al een account met dit e-mailadres.',
      },
    },
  },
  home: {
    today: 'Vandaag',
    todo_plant: 'plant',
    todo_plants: 'planten',
    todo_water_formatted: '<b>${amount} ${type}</b> hebben water nodig',
    todo_nutrition_formatted: '<b>${amount} ${type}</b> hebben voeding nodig',
    todo_water_formatted_one: '<b>${amount} ${type}</b> heeft water nodig',
    todo_nutrition_formatted_one: '<b>${amount} ${type}</b> heeft voeding nodig',
    banner: {
      status: { visible: true },
      content: {
        title: 'Verpotweek',
        description:
          'Verse potgrond en een nieuwe pot geven je planten een vliegende start. Deze week 15% korting op alle potten.',
        image: plantImage('banner-nl', { leaf: '#627B47', shape: 'long', count: 6 }, 'banner'),
      },
      button: { link: 'https://nl.shop.floriwick.local/collections/potten', label: 'Bekijk potten' },
    },
  },
  todo: {
    title: 'To do',
    complete_item: 'Goed gedaan! De taak is afgevinkt.',
    complete_bulk: 'Alle taken van vandaag zijn klaar.',
    snooze_item: '${name} herinnert je morgen opnieuw.',
  },
  myPlants: {
    day: 'dag',
    days: 'dagen',
    care_title: 'Verzorging',
    care_watering: 'Water geven',
    care_feeding: 'Voeding',
    care_back_in_time: 'Watergeschiedenis',
    care_watering_error: 'Er is nog geen gietbeurt gepland.',
    care_watering_todo: 'Geef over ${days} ${type} ${waterNeed} ml water.',
    care_watering_todo_today: '${name} heeft vandaag ${waterNeed} ml water nodig.',
    care_watering_todo_overdue: 'Water geven is ${days} ${type} te laat: geef snel ${waterNeed} ml.',
    care_feeding_off: 'Herinneringen voor voeding staan uit.',
    care_feeding_not_now: '${name} heeft nu geen voeding nodig.',
    care_feeding_todo: 'Volgende voeding over ${days} ${type}.',
    care_feeding_todo_today: 'Geef ${name} vandaag voeding.',
    care_feeding_todo_overdue: 'Voeding is ${days} ${type} te laat.',
    information_lightneed_0: 'Lichtbehoefte onbekend',
    information_lightneed_1: 'Schaduw of halfschaduw',
    information_lightneed_2: 'Licht, geen directe zon',
    information_lightneed_3: 'Licht met wat zon',
    information_waterneed_0: 'Waterbehoefte onbekend',
    information_waterneed_1: 'Weinig water',
    information_waterneed_2: 'Gemiddeld water',
    information_waterneed_3: 'Veel water',
    information_nutritionneed_0: 'Voedingsbehoefte onbekend',
    information_nutritionneed_1: 'Af en toe voeding',
    information_nutritionneed_2: 'Eén keer per maand voeding',
    information_nutritionneed_3: 'Elke twee weken voeding',
    information_pottingneed_0: 'Verpotten onbekend',
    information_pottingneed_1: 'Om de paar jaar verpotten',
    information_pottingneed_2: 'Om de twee jaar verpotten',
    information_pottingneed_3: 'Elk voorjaar verpotten',
    information_purification_0: 'Luchtzuivering onbekend',
    information_purification_1: 'Zuivert de lucht een beetje',
    information_purification_2: 'Zuivert de lucht goed',
    information_purification_3: 'Zuivert de lucht heel goed',
    information_poison_0: 'Giftigheid onbekend',
    information_poison_1: 'Niet giftig',
    information_poison_2: 'Licht giftig',
    information_poison_3: 'Giftig voor huisdieren en kinderen',
  },
  onboarding: {
    map_placeholder: 'Zoek mijn locatie',
    step_three_location_loading: 'Je locatie wordt gezocht…',
  },
  profile: {
    account_edit_location_title: 'Locatie',
    account_edit_location_unable_to_get: 'We konden je locatie niet vinden. Probeer het opnieuw.',
    lightbox_reauth_title: 'Log opnieuw in',
    lightbox_reauth_content:
      'Voor je veiligheid kun je je e-mailadres alleen wijzigen als je kort geleden bent ingelogd. Log opnieuw in en wijzig het dan nog eens.',
    lightbox_reauth_button: 'Opnieuw inloggen',
    account_unknown: 'Onbekend',
    account_edit_email_invalid_error: 'Dit e-mailadres kan niet worden gebruikt.',
    account_edit_password_invalid_error: 'Het wachtwoord is niet juist.',
    account_updated_notification: 'Je gegevens zijn opgeslagen.',
    account_updated_notification_email:
      'Je gegevens zijn opgeslagen. Kijk in je inbox om je nieuwe e-mailadres te bevestigen.',
    account_updated_notification_password: 'Je gegevens en je nieuwe wachtwoord zijn opgeslagen.',
    account_updated_notification_password_email:
      'Je gegevens en je nieuwe wachtwoord zijn opgeslagen. Kijk in je inbox om je nieuwe e-mailadres te bevestigen.',
  },
  firebase: {
    validation: {
      auth: {
        'invalid-email': 'Dit e-mailadres is niet geldig.',
        'email-already-in-use': 'Er bestaat al een account met dit e-mailadres.',
        'weak-password': 'Kies een wachtwoord van minstens 6 tekens.',
        'user-not-found': 'Er is geen account met dit e-mailadres.',
        'wrong-password': 'Het wachtwoord is niet juist.',
        'user-disabled': 'Dit account is uitgeschakeld.',
        'too-many-requests': 'Te veel pogingen. Wacht even en probeer het opnieuw.',
        'requires-recent-login': 'Log opnieuw in om verder te gaan.',
        'invalid-action-code': 'Deze link is ongeldig of al gebruikt.',
        'expired-action-code': 'Deze link is verlopen. Vraag een nieuwe aan.',
        'invalid-credential': 'De inloggegevens zijn niet juist.',
        'account-exists-with-different-credential':
          'Er bestaat al een account met dit e-mailadres. Log op een andere manier in.',
      },
      general: {
        default: 'Er ging iets mis. Probeer het opnieuw.',
      },
    },
  },
};
