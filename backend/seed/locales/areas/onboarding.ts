// Texts of the onboarding, its reminder step, the welcome of an account
// without a record, and the registration by e-mail or a social account.
import { defineTexts } from '../defineTexts';

/**
 * Supplies three outer records, `onboarding`, `auth` and `settings`, for each language, so one
 * area can feed several branches of the text tree. mergeTexts compares full paths:
 * `auth.register.validation` here joins the record of that path in en.ts, which holds
 * email_in_use, and terms_required may stand both in `register` and in `register.validation`. The
 * quotes are plain, so ${name} stays literal text until something fills it. No space precedes it
 * in complete_settings_title, so the value must bring its own separator: ', Ana' gives 'Welcome,
 * Ana' and an empty value gives 'Welcome'. The minimum of 8 characters is written out in
 * register_password_placeholder and password_min, six strings across the languages that must
 * change together.
 */
export const onboarding = defineTexts(
  {
    onboarding: {
      step_1_title: 'Hello!',
      step_1_description: 'Let us get to know each other. What may we call you?',
      step_1_button: 'Next',
      step_2_title: 'Reminders',
      step_2_description: 'Floriwick tells you when your plants need water or food.',
      step_2_button: 'Next',
      step_3_title: 'Your place',
      step_3_description: 'Where you live decides the shop and the advice you get.',
      step_3_button: 'Almost done',
      step_one_name_label: 'Your first name',
      step_one_name_placeholder: 'Your name',
      step_two_reminders_title: 'Care reminders',
      step_two_reminders_label: 'Remind me when my plants need care',
      step_three_location_label: 'Your location',
      intro_already_have_account: 'I already have an account',
      back_button: 'Back',
      lightbox_reminder_title: 'No reminders?',
      lightbox_reminder_content:
        'Without reminders it is easy to forget a plant. Floriwick only reminds you on the days and at the time you choose.',
      lightbox_reminder_no_notifications: 'Go on without reminders',
      lightbox_reminder_button: 'Switch reminders on',
      register_method_content_title: 'Save your plants and reminders',
      register_method_content_description:
        'Create your account with your e-mail address or a social account.',
      form: {
        one: { name_required: 'Please tell us your name.' },
        two: {
          days_spread:
            'Choose at least two days, and spread them over the week: two days side by side are too close.',
        },
        three: { location_required: 'We need your location. Allow the app to use it and try again.' },
      },
    },
    auth: {
      complete_settings_title: 'Welcome${name}',
      complete_settings_content:
        'You are signed in. Set up your reminders and your place, and your account is ready.',
      complete_settings_button: 'Get started',
      register_title: 'New account',
      register_name_label: 'Name',
      register_name_placeholder: 'Your name',
      register_email_placeholder: 'you@example.com',
      register_password_label: 'Password',
      register_password_placeholder: 'At least 8 characters',
      register_password_confirm: 'Repeat your password',
      register_accept_terms: 'I accept the terms and conditions and the privacy policy.',
      register_accept_updates: 'Send me <b>app updates</b> by e-mail.',
      register_accept_marketing: 'Send me the <b>newsletter</b> with plant tips and offers.',
      register_button: 'Create account',
      register_button_saving: 'Creating your account…',
      register_error_general: 'Your account could not be created. Please check your details and try again.',
      register: {
        terms_required: 'Please accept the terms and conditions to go on.',
        validation: {
          name_required: 'Please enter your name.',
          email_not_valid: 'Please enter a valid e-mail address.',
          email_required: 'Please enter your e-mail address.',
          password_required: 'Please choose a password.',
          password_min: 'Use at least 8 characters.',
          password_repeat_required: 'Please repeat your password.',
          password_repeat_match: 'The two passwords are not the same.',
          terms_required: 'Please accept the terms and conditions to go on.',
        },
      },
      social_login_title: 'Almost there',
      social_login_content: 'Accept the terms, choose your e-mails, and sign in with your account.',
      register_missing_values_title: 'One last step',
    },
    settings: {
      notification_waterNotif: 'Watering',
      notification_nutritionNotif: 'Feeding',
    },
  },
  {
    nl: {
      onboarding: {
        step_1_title: 'Hallo!',
        step_1_description: 'Laten we kennismaken. Hoe mogen we je noemen?',
        step_1_button: 'Volgende',
        step_2_title: 'Herinneringen',
        step_2_description: 'Floriwick laat je weten wanneer je planten water of voeding nodig hebben.',
        step_2_button: 'Volgende',
        step_3_title: 'Jouw plek',
        step_3_description: 'Waar je woont bepaalt de winkel en het advies dat je krijgt.',
        step_3_button: 'Bijna klaar',
        step_one_name_label: 'Je voornaam',
        step_one_name_placeholder: 'Je naam',
        step_two_reminders_title: 'Verzorgingsherinneringen',
        step_two_reminders_label: 'Herinner me als mijn planten verzorging nodig hebben',
        step_three_location_label: 'Je locatie',
        intro_already_have_account: 'Ik heb al een account',
        back_button: 'Terug',
        lightbox_reminder_title: 'Geen herinneringen?',
        lightbox_reminder_content:
          'Zonder herinneringen vergeet je snel een plant. Floriwick herinnert je alleen op de dagen en het tijdstip die jij kiest.',
        lightbox_reminder_no_notifications: 'Verder zonder herinneringen',
        lightbox_reminder_button: 'Herinneringen aanzetten',
        register_method_content_title: 'Bewaar je planten en herinneringen',
        register_method_content_description: 'Maak je account aan met je e-mailadres of een sociaal account.',
        form: {
          one: { name_required: 'Vertel ons je naam.' },
          two: {
            days_spread:
              'Kies minstens twee dagen en verdeel ze over de week: twee dagen naast elkaar liggen te dicht bij elkaar.',
          },
          three: {
            location_required: 'We hebben je locatie nodig. Geef de app toestemming en probeer het opnieuw.',
          },
        },
      },
      auth: {
        complete_settings_title: 'Welkom${name}',
        complete_settings_content:
          'Je bent ingelogd. Stel je herinneringen en je plek in, en je account is klaar.',
        complete_settings_button: 'Aan de slag',
        register_title: 'Nieuw account',
        register_name_label: 'Naam',
        register_name_placeholder: 'Je naam',
        register_email_placeholder: 'jij@voorbeeld.nl',
        register_password_label: 'Wachtwoord',
        register_password_placeholder: 'Minstens 8 tekens',
        register_password_confirm: 'Herhaal je wachtwoord',
        register_accept_terms: 'Ik ga akkoord met de algemene voorwaarden en het privacybeleid.',
        register_accept_updates: 'Stuur me <b>app-updates</b> per e-mail.',
        register_accept_marketing: 'Stuur me de <b>nieuwsbrief</b> met plantentips en aanbiedingen.',
        register_button: 'Account aanmaken',
        register_button_saving: 'Je account wordt aangemaakt…',
        register_error_general:
          'Je account kon niet worden aangemaakt. Controleer je gegevens en probeer het opnieuw.',
        register: {
          terms_required: 'Ga akkoord met de algemene voorwaarden om verder te gaan.',
          validation: {
            name_required: 'Vul je naam in.',
            email_not_valid: 'Vul een geldig e-mailadres in.',
            email_required: 'Vul je e-mailadres in.',
            password_required: 'Kies een wachtwoord.',
            password_min: 'Gebruik minstens 8 tekens.',
            password_repeat_required: 'Herhaal je wachtwoord.',
            password_repeat_match: 'De twee wachtwoorden zijn niet gelijk.',
            terms_required: 'Ga akkoord met de algemene voorwaarden om verder te gaan.',
          },
        },
        social_login_title: 'Bijna klaar',
        social_login_content: 'Ga akkoord met de voorwaarden, kies je e-mails en log in met je account.',
        register_missing_values_title: 'Nog één stap',
      },
      settings: {
        notification_waterNotif: 'Water geven',
        notification_nutritionNotif: 'Voeding geven',
      },
    },
    de: {
      onboarding: {
        step_1_title: 'Hallo!',
        step_1_description: 'Lass uns kennenlernen. Wie dürfen wir dich nennen?',
        step_1_button: 'Weiter',
        step_2_title: 'Erinnerungen',
        step_2_description: 'Floriwick sagt dir, wann deine Pflanzen Wasser oder Dünger brauchen.',
        step_2_button: 'Weiter',
        step_3_title: 'Dein Ort',
        step_3_description: 'Wo du wohnst, bestimmt den Shop und die Tipps, die du bekommst.',
        step_3_button: 'Fast fertig',
        step_one_name_label: 'Dein Vorname',
        step_one_name_placeholder: 'Dein Name',
        step_two_reminders_title: 'Pflegeerinnerungen',
        step_two_reminders_label: 'Erinnere mich, wenn meine Pflanzen Pflege brauchen',
        step_three_location_label: 'Dein Standort',
        intro_already_have_account: 'Ich habe schon ein Konto',
        back_button: 'Zurück',
        lightbox_reminder_title: 'Keine Erinnerungen?',
        lightbox_reminder_content:
          'Ohne Erinnerungen vergisst man schnell eine Pflanze. Floriwick erinnert dich nur an den Tagen und zu der Uhrzeit, die du wählst.',
        lightbox_reminder_no_notifications: 'Ohne Erinnerungen weiter',
        lightbox_reminder_button: 'Erinnerungen einschalten',
        register_method_content_title: 'Speichere deine Pflanzen und Erinnerungen',
        register_method_content_description:
          'Erstelle dein Konto mit deiner E-Mail-Adresse oder einem Social-Media-Konto.',
        form: {
          one: { name_required: 'Bitte sag uns deinen Namen.' },
          two: {
            days_spread:
              'Wähle mindestens zwei Tage und verteile sie über die Woche: zwei Tage nebeneinander liegen zu dicht beieinander.',
          },
          three: {
            location_required:
              'Wir brauchen deinen Standort. Erlaube der App den Zugriff und versuche es noch einmal.',
          },
        },
      },
      auth: {
        complete_settings_title: 'Willkommen${name}',
        complete_settings_content:
          'Du bist angemeldet. Richte deine Erinnerungen und deinen Ort ein, dann ist dein Konto fertig.',
        complete_settings_button: 'Los geht’s',
        register_title: 'Neues Konto',
        register_name_label: 'Name',
        register_name_placeholder: 'Dein Name',
        register_email_placeholder: 'du@beispiel.de',
        register_password_label: 'Passwort',
        register_password_placeholder: 'Mindestens 8 Zeichen',
        register_password_confirm: 'Passwort wiederholen',
        register_accept_terms: 'Ich akzeptiere die AGB und die Datenschutzerklärung.',
        register_accept_updates: 'Schick mir <b>App-Neuigkeiten</b> per E-Mail.',
        register_accept_marketing: 'Schick mir den <b>Newsletter</b> mit Pflanzentipps und Angeboten.',
        register_button: 'Konto erstellen',
        register_button_saving: 'Dein Konto wird erstellt…',
        register_error_general:
          'Dein Konto konnte nicht erstellt werden. Bitte prüfe deine Angaben und versuche es noch einmal.',
        register: {
          terms_required: 'Bitte akzeptiere die AGB, um weiterzumachen.',
          validation: {
            name_required: 'Bitte gib deinen Namen ein.',
            email_not_valid: 'Bitte gib eine gültige E-Mail-Adresse ein.',
            email_required: 'Bitte gib deine E-Mail-Adresse ein.',
            password_required: 'Bitte wähle ein Passwort.',
            password_min: 'Verwende mindestens 8 Zeichen.',
            password_repeat_required: 'Bitte wiederhole dein Passwort.',
            password_repeat_match: 'Die beiden Passwörter stimmen nicht überein.',
            terms_required: 'Bitte akzeptiere die AGB, um weiterzumachen.',
          },
        },
        social_login_title: 'Fast geschafft',
        social_login_content: 'Akzeptiere die AGB, wähle deine E-Mails und melde dich mit deinem Konto an.',
        register_missing_values_title: 'Ein letzter Schritt',
      },
      settings: {
        notification_waterNotif: 'Gießen',
        notification_nutritionNotif: 'Düngen',
      },
    },
  },
);
