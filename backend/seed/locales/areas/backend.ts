// The texts of the screens shown before the app has its data: the start-up
// failure, often before any translation table has been loaded, which is why
// that screen falls back to the English texts kept here; and the notice of a
// tab whose app is open in another tab, which never loads its data, so it
// shows these texts in the language last active; and the notice that stored
// data could not be read, which shows these texts where the table stored on
// the device is older than that notice.
import { defineTexts } from '../defineTexts';

export const backendTexts = defineTexts(
  {
    startupFailure: {
      title: 'Floriwick could not start',
      content:
        'The app could not load its data on this device. Please try again; if this keeps happening, close the app and open it again.',
      button: 'Try again',
    },
    openElsewhere: {
      title: 'Floriwick is open in another tab',
      content:
        'The app is open in another tab or window of this browser. It runs in one of them at a time, so that nothing you do in one is undone by the other.',
      button: 'Use it here',
      waiting: 'The other tab is storing what you did there…',
    },
    setAside: {
      notice:
        'Some data stored on this device could not be read and has been set aside. If something is missing, please enter it again.',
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
      openElsewhere: {
        title: 'Floriwick is geopend in een ander tabblad',
        content:
          'De app is geopend in een ander tabblad of venster van deze browser. Hij werkt in één ervan tegelijk, zodat niets wat je in het ene doet door het andere ongedaan wordt gemaakt.',
        button: 'Hier gebruiken',
        waiting: 'Het andere tabblad slaat op wat je daar hebt gedaan…',
      },
      setAside: {
        notice:
          'Een deel van de gegevens op dit apparaat kon niet worden gelezen en is apart gezet. Mist er iets, voer het dan opnieuw in.',
      },
    },
    de: {
      startupFailure: {
        title: 'Floriwick konnte nicht starten',
        content:
          'Die App konnte ihre Daten auf diesem Gerät nicht laden. Bitte versuchen Sie es erneut; wenn das immer wieder passiert, schließen Sie die App und öffnen Sie sie erneut.',
        button: 'Erneut versuchen',
      },
      openElsewhere: {
        title: 'Floriwick ist in einem anderen Tab geöffnet',
        content:
          'Die App ist in einem anderen Tab oder Fenster dieses Browsers geöffnet. Sie läuft immer nur in einem davon, damit nichts, was Sie in einem tun, vom anderen rückgängig gemacht wird.',
        button: 'Hier verwenden',
        waiting: 'Der andere Tab speichert, was Sie dort getan haben…',
      },
      setAside: {
        notice:
          'Einige Daten auf diesem Gerät waren nicht lesbar und wurden beiseitegelegt. Fehlt etwas, geben Sie es bitte erneut ein.',
      },
    },
  },
);
