// The texts of the start-up failure screen: shown when the app could not load
// its data, often before any translation table has been loaded, which is why
// the screen falls back to the English texts kept here.
import { defineTexts } from '../defineTexts';

export const backendTexts = defineTexts(
  {
    startupFailure: {
      title: 'Floriwick could not start',
      content:
        'The app could not load its data on this device. Please try again; if this keeps happening, close the app and open it again.',
      button: 'Try again',
    },
  },
  {
    nl: {
      startupFailure: {
        title: 'Floriwick kon niet starten',
        content:
          'De app kon zijn gegevens op dit apparaat niet laden. Probeer het opnieuw; blijft dit gebeuren, sluit de app dan en open hem opnieuw.',
        button: 'Opnieuw proberen',
      },
    },
    de: {
      startupFailure: {
        title: 'Floriwick konnte nicht starten',
        content:
          'Die App konnte ihre Daten auf diesem Gerät nicht laden. Bitte versuchen Sie es erneut; wenn das immer wieder passiert, schließen Sie die App und öffnen Sie sie erneut.',
        button: 'Erneut versuchen',
      },
    },
  },
);
