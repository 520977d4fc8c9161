// The texts of the shared building blocks: the add-plant row, the picker
// sheet's buttons, the refusal of a chosen file that is no photo, the notice
// of a screen whose code could not be fetched, and the names that screen
// readers give to icon-only controls.
import { defineTexts } from '../defineTexts';

/**
 * Holds two top-level groups, addButton and ui, the latter with a nested a11y group, in the same
 * three-language form as other areas. The compiler compares keys and value types but not wording,
 * so a translation that drops or renames a placeholder still compiles. In time_value, ${label} and
 * ${time} stand in ordinary quotes and stay literal text until they are filled in: label
 * "Reminder" and time "09:00" give "Reminder: 09:00. Tap to change." Backticks would make
 * JavaScript look for variables of those names at load. On merging, a11y is entered recursively,
 * so a clash there is reported with its full path, such as ui.a11y.close.
 */
export const uiTexts = defineTexts(
  {
    addButton: { text: 'Add a plant' },
    ui: {
      picker_confirm: 'Done',
      picker_cancel: 'Cancel',
      picker_hours: 'Hours',
      picker_minutes: 'Minutes',
      photo_not_a_picture: 'This file is not a photo and has not been added. Please choose another one.',
      screen_unavailable: 'This screen could not be opened. Check your connection and try again.',
      a11y: {
        close: 'Close',
        back: 'Back',
        search: 'Search',
        help: 'Help',
        add: 'Add',
        add_photo: 'Add a photo',
        remove_photo: 'Remove this photo',
        previous: 'Previous product',
        next: 'Next product',
        time_value: '${label}: ${time}. Tap to change.',
      },
    },
  },
  {
    nl: {
      addButton: { text: 'Plant toevoegen' },
      ui: {
        picker_confirm: 'Klaar',
        picker_cancel: 'Annuleren',
        picker_hours: 'Uren',
        picker_minutes: 'Minuten',
        photo_not_a_picture: 'Dit bestand is geen foto en is niet toegevoegd. Kies een ander bestand.',
        screen_unavailable: 'Dit scherm kon niet worden geopend. Controleer je verbinding en probeer het opnieuw.',
        a11y: {
          close: 'Sluiten',
          back: 'Terug',
          search: 'Zoeken',
          help: 'Uitleg',
          add: 'Toevoegen',
          add_photo: 'Foto toevoegen',
          remove_photo: 'Deze foto verwijderen',
          previous: 'Vorig product',
          next: 'Volgend product',
          time_value: '${label}: ${time}. Tik om te wijzigen.',
        },
      },
    },
    de: {
      addButton: { text: 'Pflanze hinzufügen' },
      ui: {
        picker_confirm: 'Fertig',
        picker_cancel: 'Abbrechen',
        picker_hours: 'Stunden',
        picker_minutes: 'Minuten',
        photo_not_a_picture:
          'Diese Datei ist kein Foto und wurde nicht hinzugefügt. Bitte wählen Sie eine andere.',
        screen_unavailable:
          'Dieser Bildschirm konnte nicht geöffnet werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
        a11y: {
          close: 'Schließen',
          back: 'Zurück',
          search: 'Suchen',
          help: 'Hilfe',
          add: 'Hinzufügen',
          add_photo: 'Foto hinzufügen',
          remove_photo: 'Dieses Foto entfernen',
          previous: 'Vorheriges Produkt',
          next: 'Nächstes Produkt',
          time_value: '${label}: ${time}. Zum Ändern tippen.',
        },
      },
    },
  },
);
