// The to-do tab, its month calendar, the task rows and the icons legend.
import { defineTexts } from '../defineTexts';

export const todoTexts = defineTexts(
  {
    todo: {
      tutorial_title: 'What do the icons in your to-do list mean?',
      tutorial_cta: 'Show the legend',
      calendar_no_items: 'No care tasks on this day.',
      complete_bulk_action: 'Complete all',
      save_failed: 'The change could not be saved. Please try again.',
      lightbox_icons_help_title: 'The icons of your to-do list',
      lightbox_icons_help_content: 'Each task shows what your plant needs that day.',
      lightbox_icons_help_option_1: 'Water to give, in millilitres.',
      lightbox_icons_help_option_2: 'Time to feed: give plant food with the water.',
      lightbox_icons_help_option_3: 'Swipe a task to the right to tick it off.',
      lightbox_icons_help_option_4: 'Swipe a task to the left to be reminded again tomorrow.',
      lightbox_icons_help_tutorials: 'Stop showing these tips',
      lightbox_icons_help_button: 'Got it',
    },
  },
  {
    nl: {
      todo: {
        tutorial_title: 'Wat betekenen de pictogrammen in je takenlijst?',
        tutorial_cta: 'Toon de uitleg',
        calendar_no_items: 'Geen verzorgtaken op deze dag.',
        complete_bulk_action: 'Alles afvinken',
        save_failed: 'De wijziging kon niet worden opgeslagen. Probeer het opnieuw.',
        lightbox_icons_help_title: 'De pictogrammen van je takenlijst',
        lightbox_icons_help_content: 'Elke taak laat zien wat je plant die dag nodig heeft.',
        lightbox_icons_help_option_1: 'Hoeveel water je geeft, in milliliter.',
        lightbox_icons_help_option_2: 'Tijd voor voeding: geef plantenvoeding met het water.',
        lightbox_icons_help_option_3: 'Veeg een taak naar rechts om hem af te vinken.',
        lightbox_icons_help_option_4: 'Veeg een taak naar links om morgen opnieuw herinnerd te worden.',
        lightbox_icons_help_tutorials: 'Deze tips niet meer tonen',
        lightbox_icons_help_button: 'Begrepen',
      },
    },
    de: {
      todo: {
        tutorial_title: 'Was bedeuten die Symbole in Ihrer Aufgabenliste?',
        tutorial_cta: 'Legende anzeigen',
        calendar_no_items: 'An diesem Tag gibt es keine Pflegeaufgaben.',
        complete_bulk_action: 'Alle erledigen',
        save_failed: 'Die Änderung konnte nicht gespeichert werden. Bitte versuchen Sie es erneut.',
        lightbox_icons_help_title: 'Die Symbole Ihrer Aufgabenliste',
        lightbox_icons_help_content: 'Jede Aufgabe zeigt, was Ihre Pflanze an diesem Tag braucht.',
        lightbox_icons_help_option_1: 'Die Wassermenge in Millilitern.',
        lightbox_icons_help_option_2: 'Zeit zum Düngen: Geben Sie Pflanzennahrung mit dem Wasser.',
        lightbox_icons_help_option_3: 'Wischen Sie eine Aufgabe nach rechts, um sie abzuhaken.',
        lightbox_icons_help_option_4:
          'Wischen Sie eine Aufgabe nach links, um morgen erneut erinnert zu werden.',
        lightbox_icons_help_tutorials: 'Diese Tipps nicht mehr anzeigen',
        lightbox_icons_help_button: 'Verstanden',
      },
    },
  },
);
