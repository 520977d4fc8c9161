// Texts of the dialogs that the navigators register although no screen opens
// them yet: the repot date of a plant and leaving a plant's edits unsaved.
import { defineTexts } from '../defineTexts';

/**
 * Keeps the English tree in a constant of its own and hands it to defineTexts together with the
 * Dutch and German trees, which repeat its two groups key for key. A key added here therefore
 * needs its counterpart in both translations below. The ${name} mark is plain text inside single
 * quotes, not a template expression.
 */
const en = {
  addPlant: {
    lightbox_repot_title: 'When was ${name} last repotted?',
    lightbox_repot_content: 'Tell us when your plant last got a new pot, so we know when it is due again.',
    lightbox_repot_placeholder: 'Choose a date',
    lightbox_repot_button: 'Save date',
  },
  editPlant: {
    lightbox_back_confirmation_title: 'Leave without saving?',
    lightbox_back_confirmation_content: 'Your changes to this plant have not been saved yet.',
    lightbox_back_confirmation_button: 'Leave without saving',
  },
};

/**
 * The title is translated as a whole sentence around ${name}, because word order differs: with
 * Fern filled in, "When was Fern last repotted?" becomes "Wann wurde Fern zuletzt umgetopft?".
 * Renaming the mark in one language would leave that title out of step with the others.
 */
export const auditTexts = defineTexts(en, {
  nl: {
    addPlant: {
      lightbox_repot_title: 'Wanneer is ${name} voor het laatst verpot?',
      lightbox_repot_content:
        'Laat ons weten wanneer je plant voor het laatst een nieuwe pot kreeg, dan weten we wanneer het weer tijd is.',
      lightbox_repot_placeholder: 'Kies een datum',
      lightbox_repot_button: 'Datum opslaan',
    },
    editPlant: {
      lightbox_back_confirmation_title: 'Weggaan zonder op te slaan?',
      lightbox_back_confirmation_content: 'Je wijzigingen aan deze plant zijn nog niet opgeslagen.',
      lightbox_back_confirmation_button: 'Weggaan zonder opslaan',
    },
  },
  de: {
    addPlant: {
      lightbox_repot_title: 'Wann wurde ${name} zuletzt umgetopft?',
      lightbox_repot_content:
        'Sag uns, wann deine Pflanze zuletzt einen neuen Topf bekommen hat, damit wir wissen, wann es wieder so weit ist.',
      lightbox_repot_placeholder: 'Datum wählen',
      lightbox_repot_button: 'Datum speichern',
    },
    editPlant: {
      lightbox_back_confirmation_title: 'Ohne Speichern verlassen?',
      lightbox_back_confirmation_content: 'Ihre Änderungen an dieser Pflanze sind noch nicht gespeichert.',
      lightbox_back_confirmation_button: 'Ohne Speichern verlassen',
    },
  },
});
