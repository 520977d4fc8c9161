// What screen readers say for controls that show only a drawing, and the
// names of the screens' parts that have no visible text of their own.
import { defineTexts } from '../defineTexts';

/**
 * Builds one group of spoken labels from an English tree and a second argument that holds the same
 * keys under nl and de. The call runs once, when the module is first imported, and its result is
 * what other modules get. The ${name}, ${number} and ${count} marks stand in single-quoted
 * strings, so they stay literal text; backticks would make TypeScript look for variables of those
 * names. A translation keeps each mark but may move the words around it, as "Photo ${number} of
 * ${count}" becomes "Foto ${number} von ${count}". The two sort labels name the present order
 * first and then what a tap does.
 */
export const a11yTexts = defineTexts(
  {
    a11y: {
      tab_home: 'Home',
      tab_my_plants: 'My plants',
      tab_todo: 'To do',
      tab_profile: 'Profile',
      loading: 'Loading',
      edit: 'Edit',
      clear_search: 'Clear the search',
      previous_month: 'Previous month',
      next_month: 'Next month',
      todo_done: 'Done: ${name}',
      sort_soonest_first: 'Order: soonest watering first. Tap to turn around.',
      sort_latest_first: 'Order: latest watering first. Tap to turn around.',
      add_this_plant: 'Add this plant',
      photo: 'Photo',
      photo_of: 'Photo ${number} of ${count}',
    },
  },
  {
    nl: {
      a11y: {
        tab_home: 'Home',
        tab_my_plants: 'Mijn planten',
        tab_todo: 'Te doen',
        tab_profile: 'Profiel',
        loading: 'Bezig met laden',
        edit: 'Bewerken',
        clear_search: 'Zoekopdracht wissen',
        previous_month: 'Vorige maand',
        next_month: 'Volgende maand',
        todo_done: 'Klaar: ${name}',
        sort_soonest_first: 'Volgorde: eerst water nodig bovenaan. Tik om om te draaien.',
        sort_latest_first: 'Volgorde: laatst water nodig bovenaan. Tik om om te draaien.',
        add_this_plant: 'Deze plant toevoegen',
        photo: 'Foto',
        photo_of: 'Foto ${number} van ${count}',
      },
    },
    de: {
      a11y: {
        tab_home: 'Start',
        tab_my_plants: 'Meine Pflanzen',
        tab_todo: 'Zu erledigen',
        tab_profile: 'Profil',
        loading: 'Wird geladen',
        edit: 'Bearbeiten',
        clear_search: 'Suche löschen',
        previous_month: 'Vorheriger Monat',
        next_month: 'Nächster Monat',
        todo_done: 'Erledigt: ${name}',
        sort_soonest_first: 'Reihenfolge: zuerst zu gießen oben. Zum Umdrehen tippen.',
        sort_latest_first: 'Reihenfolge: zuletzt zu gießen oben. Zum Umdrehen tippen.',
        add_this_plant: 'Diese Pflanze hinzufügen',
        photo: 'Foto',
        photo_of: 'Foto ${number} von ${count}',
      },
    },
  },
);
