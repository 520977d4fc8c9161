// Texts of signing in, the notices around it, e-mail verification, the
// password reset, the e-mail change, missing account values and the
// in-page mailbox of the embedded backend.
import { defineTexts } from '../defineTexts';

/**
 * Passes an English tree and its nl and de counterparts to defineTexts, with the same nested keys
 * in all three. Some sentences carry a literal ${emailaddress} mark, which must stay in single
 * quotes; others, such as "Choose a new password for", stop where an address is to follow, so a
 * translation has to end there too, as the German "geschickt an" does. The minimum of 8 characters
 * is written out twice per language, in reset_password_password_placeholder and in password_min,
 * so both change together. The profile group holds a single key here, beside the much larger auth
 * group.
 */
export const accounts = defineTexts(
  {
    auth: {
      login_title: 'Sign in',
      login_username_label: 'E-mail address',
      login_username_placeholder: 'you@example.com',
      login_password_label: 'Password',
      login_password_placeholder: 'Your password',
      login_forgot_password: 'Forgot your password?',
      login_button_save: 'Sign in',
      login_button_saving: 'Signing in…',
      login_button_google: 'Sign in with Google',
      login_button_facebook: 'Sign in with Facebook',
      login_button_apple: 'Sign in with Apple',
      login_error_general: 'Please enter a valid e-mail address.',
      login_error_email_not_verified: 'You are signed in, but your e-mail address is not confirmed yet.',
      login_error_user_not_found: 'There is no account with this e-mail address.',
      login_error_wrong_password: 'The password is not correct.',
      login_error_unknown: 'Something went wrong while signing in. Please try again.',
      login_error_invalid_email: 'This e-mail address is not valid.',
      login_error_default: 'Signing in did not work',
      login_error_user_exists:
        'There is already an account with this e-mail address. Sign in the way you signed up.',
      verify_content_error_user_not_found: 'This account has been disabled.',
      social_login_in_use_error:
        'Your details could not be updated for ${emailaddress}. Please try again later.',
      why_account_title: 'Why do I need an account?',
      why_account_content_line_one:
        'With an account, Floriwick keeps your plants, reminders and notes safe, also when you change phones.',
      why_account_content_line_two: 'New to Floriwick? Set up your plants in a few steps.',
      why_account_content_link: 'Start here',
      why_account_button: 'OK',
      lightbox_send_mail_title: 'Check your inbox',
      lightbox_send_mail_content: 'We have sent you an e-mail with a link to confirm your address.',
      lightbox_verify_email_title: 'Confirm your e-mail address',
      lightbox_verify_email_content: 'Welcome to Floriwick! We have sent a confirmation link to',
      lightbox_verify_email_content_cta:
        'Open the link in that e-mail to confirm your address. Wrong address?',
      lightbox_verify_email_content_cta_button: 'Change your e-mail address',
      lightbox_verify_email_updated_title: 'Confirm your new address',
      lightbox_verify_email_updated_content:
        'Your e-mail address has been changed. We have sent a new link to',
      lightbox_verify_email_updated_content_cta:
        'Open the link in that e-mail to confirm it. Still not right?',
      lightbox_verify_email_updated_content_cta_button: 'Change it again',
      lightbox_verify_email_returning_user_title: 'Your e-mail address is not confirmed yet',
      lightbox_verify_email_returning_user_content: 'We sent a confirmation link to',
      lightbox_verify_email_returning_user_content_cta:
        'Cannot find the e-mail? Send it again, or check the address.',
      lightbox_verify_email_returning_user_content_cta_button: 'Change your e-mail address',
      lightbox_verify_email_button: 'Send the e-mail again',
      lightbox_verify_email_button_saving: 'Sending…',
      lightbox_email_not_verified_success: 'The e-mail is on its way. Check your inbox.',
      lightbox_email_not_verified_error: 'The e-mail could not be sent. Please try again later.',
      lightbox_email_change_title: 'Change your e-mail address',
      lightbox_email_change_content:
        'Enter the right address and we will send a new confirmation link there.',
      lightbox_email_change_label: 'New e-mail address',
      lightbox_email_change_placeholder: 'you@example.com',
      lightbox_email_change_button: 'Change and send',
      lightbox_email_change_button_loading: 'Changing…',
      lightbox_email_change_confirm_sent:
        'We have sent a link to ${emailaddress}. Your address changes once you open it.',
      email_change: {
        validation: {
          email_required: 'Please enter your new e-mail address.',
          email_not_valid: 'Please enter a valid e-mail address.',
        },
      },
      account_missing_values: {
        settings: {
          title: 'Your reminders are not set up',
          description:
            'Choose the days and the time at which Floriwick may remind you to care for your plants.',
          button: 'Set up reminders',
        },
        account: {
          title: 'Your account is not complete',
          description: 'Add your name and location, so Floriwick can show the right shop and advice.',
          button: 'Complete my account',
        },
        profile: {
          title: 'Your profile is not complete',
          description: 'Your reminders and some account details are missing. Complete them in your profile.',
          button: 'Go to my profile',
        },
      },
      register_email_label: 'E-mail address',
      forgot_password_title: 'Forgot your password?',
      forgot_password_content:
        'Enter your e-mail address and we will send you a link to choose a new password.',
      forgot_password_button_save: 'Send link',
      forgot_password_button_saving: 'Sending…',
      forgot_password_send_confirmation: 'Check your inbox for the link to reset your password.',
      forgot_password_email_invalid: 'There is no account with this e-mail address.',
      forgot_password_email_not_found: 'This e-mail address is not valid.',
      forgot_password_send_error: 'The e-mail could not be sent. Please try again later.',
      reset_password_title: 'New password',
      reset_password_content_valid: 'Choose a new password for',
      reset_password_content_invalid:
        'This link is not valid or has already been used. Ask for a new one on the sign-in screen.',
      reset_password_content_success: 'Your new password is set. Sign in with it.',
      reset_password_password_label: 'New password',
      reset_password_password_placeholder: 'At least 8 characters',
      reset_password_password_repeat_label: 'Repeat the new password',
      reset_password_password_repeat_placeholder: 'The same password again',
      reset_password_button_save: 'Save password',
      reset_password_button_saving: 'Saving…',
      reset_password_button_invalid: 'To sign in',
      reset_password: {
        validation: {
          password_required: 'Please enter a new password.',
          password_min: 'Use at least 8 characters.',
          password_repeat_required: 'Please repeat the new password.',
          password_repeat_match: 'The two passwords are not the same.',
        },
      },
      mailbox_title: 'Mailbox',
      mailbox_empty: 'No mail yet.',
      mailbox_subject_verify_email: 'Confirm your e-mail address',
      mailbox_subject_reset_password: 'Reset your password',
      mailbox_subject_change_email: 'Confirm your new e-mail address',
    },
    profile: {
      account_edit_email_general_error: 'Please enter a valid e-mail address.',
    },
  },
  {
    nl: {
      auth: {
        login_title: 'Inloggen',
        login_username_label: 'E-mailadres',
        login_username_placeholder: 'jij@voorbeeld.nl',
        login_password_label: 'Wachtwoord',
        login_password_placeholder: 'Je wachtwoord',
        login_forgot_password: 'Wachtwoord vergeten?',
        login_button_save: 'Inloggen',
        login_button_saving: 'Bezig met inloggen…',
        login_button_google: 'Inloggen met Google',
        login_button_facebook: 'Inloggen met Facebook',
        login_button_apple: 'Inloggen met Apple',
        login_error_general: 'Vul een geldig e-mailadres in.',
        login_error_email_not_verified: 'Je bent ingelogd, maar je e-mailadres is nog niet bevestigd.',
        login_error_user_not_found: 'Er is geen account met dit e-mailadres.',
        login_error_wrong_password: 'Het wachtwoord klopt niet.',
        login_error_unknown: 'Er ging iets mis bij het inloggen. Probeer het opnieuw.',
        login_error_invalid_email: 'Dit e-mailadres is niet geldig.',
        login_error_default: 'Inloggen is niet gelukt',
        login_error_user_exists:
          'Er is al een account met dit e-mailadres. Log in op de manier waarop je je hebt aangemeld.',
        verify_content_error_user_not_found: 'Dit account is uitgeschakeld.',
        social_login_in_use_error:
          'Je gegevens konden niet worden bijgewerkt voor ${emailaddress}. Probeer het later opnieuw.',
        why_account_title: 'Waarom heb ik een account nodig?',
        why_account_content_line_one:
          'Met een account bewaart Floriwick je planten, herinneringen en notities veilig, ook als je een andere telefoon neemt.',
        why_account_content_line_two: 'Nieuw bij Floriwick? Zet je planten in een paar stappen klaar.',
        why_account_content_link: 'Begin hier',
        why_account_button: 'OK',
        lightbox_send_mail_title: 'Kijk in je inbox',
        lightbox_send_mail_content:
          'We hebben je een e-mail gestuurd met een link om je adres te bevestigen.',
        lightbox_verify_email_title: 'Bevestig je e-mailadres',
        lightbox_verify_email_content: 'Welkom bij Floriwick! We hebben een bevestigingslink gestuurd naar',
        lightbox_verify_email_content_cta:
          'Open de link in die e-mail om je adres te bevestigen. Verkeerd adres?',
        lightbox_verify_email_content_cta_button: 'Wijzig je e-mailadres',
        lightbox_verify_email_updated_title: 'Bevestig je nieuwe adres',
        lightbox_verify_email_updated_content:
          'Je e-mailadres is gewijzigd. We hebben een nieuwe link gestuurd naar',
        lightbox_verify_email_updated_content_cta:
          'Open de link in die e-mail om het te bevestigen. Klopt het nog niet?',
        lightbox_verify_email_updated_content_cta_button: 'Wijzig het opnieuw',
        lightbox_verify_email_returning_user_title: 'Je e-mailadres is nog niet bevestigd',
        lightbox_verify_email_returning_user_content: 'We hebben een bevestigingslink gestuurd naar',
        lightbox_verify_email_returning_user_content_cta:
          'Kun je de e-mail niet vinden? Stuur hem opnieuw of controleer het adres.',
        lightbox_verify_email_returning_user_content_cta_button: 'Wijzig je e-mailadres',
        lightbox_verify_email_button: 'Stuur de e-mail opnieuw',
        lightbox_verify_email_button_saving: 'Bezig met versturen…',
        lightbox_email_not_verified_success: 'De e-mail is onderweg. Kijk in je inbox.',
        lightbox_email_not_verified_error: 'De e-mail kon niet worden verstuurd. Probeer het later opnieuw.',
        lightbox_email_change_title: 'Wijzig je e-mailadres',
        lightbox_email_change_content:
          'Vul het juiste adres in, dan sturen we daar een nieuwe bevestigingslink naartoe.',
        lightbox_email_change_label: 'Nieuw e-mailadres',
        lightbox_email_change_placeholder: 'jij@voorbeeld.nl',
        lightbox_email_change_button: 'Wijzigen en versturen',
        lightbox_email_change_button_loading: 'Bezig met wijzigen…',
        lightbox_email_change_confirm_sent:
          'We hebben een link gestuurd naar ${emailaddress}. Je adres verandert zodra je die opent.',
        email_change: {
          validation: {
            email_required: 'Vul je nieuwe e-mailadres in.',
            email_not_valid: 'Vul een geldig e-mailadres in.',
          },
        },
        account_missing_values: {
          settings: {
            title: 'Je herinneringen zijn nog niet ingesteld',
            description:
              'Kies op welke dagen en hoe laat Floriwick je mag herinneren aan de verzorging van je planten.',
            button: 'Herinneringen instellen',
          },
          account: {
            title: 'Je account is nog niet compleet',
            description: 'Vul je naam en locatie in, zodat Floriwick de juiste winkel en tips laat zien.',
            button: 'Mijn account aanvullen',
          },
          profile: {
            title: 'Je profiel is nog niet compleet',
            description: 'Je herinneringen en een paar accountgegevens ontbreken. Vul ze aan in je profiel.',
            button: 'Naar mijn profiel',
          },
        },
        register_email_label: 'E-mailadres',
        forgot_password_title: 'Wachtwoord vergeten?',
        forgot_password_content:
          'Vul je e-mailadres in, dan sturen we je een link om een nieuw wachtwoord te kiezen.',
        forgot_password_button_save: 'Link versturen',
        forgot_password_button_saving: 'Bezig met versturen…',
        forgot_password_send_confirmation:
          'Kijk in je inbox voor de link om je wachtwoord opnieuw in te stellen.',
        forgot_password_email_invalid: 'Er is geen account met dit e-mailadres.',
        forgot_password_email_not_found: 'Dit e-mailadres is niet geldig.',
        forgot_password_send_error: 'De e-mail kon niet worden verstuurd. Probeer het later opnieuw.',
        reset_password_title: 'Nieuw wachtwoord',
        reset_password_content_valid: 'Kies een nieuw wachtwoord voor',
        reset_password_content_invalid:
          'Deze link is niet geldig of al gebruikt. Vraag een nieuwe aan op het inlogscherm.',
        reset_password_content_success: 'Je nieuwe wachtwoord is ingesteld. Log ermee in.',
        reset_password_password_label: 'Nieuw wachtwoord',
        reset_password_password_placeholder: 'Minstens 8 tekens',
        reset_password_password_repeat_label: 'Herhaal het nieuwe wachtwoord',
        reset_password_password_repeat_placeholder: 'Nogmaals hetzelfde wachtwoord',
        reset_password_button_save: 'Wachtwoord opslaan',
        reset_password_button_saving: 'Bezig met opslaan…',
        reset_password_button_invalid: 'Naar inloggen',
        reset_password: {
          validation: {
            password_required: 'Vul een nieuw wachtwoord in.',
            password_min: 'Gebruik minstens 8 tekens.',
            password_repeat_required: 'Herhaal het nieuwe wachtwoord.',
            password_repeat_match: 'De twee wachtwoorden zijn niet hetzelfde.',
          },
        },
        mailbox_title: 'Postvak',
        mailbox_empty: 'Nog geen e-mail.',
        mailbox_subject_verify_email: 'Bevestig je e-mailadres',
        mailbox_subject_reset_password: 'Stel je wachtwoord opnieuw in',
        mailbox_subject_change_email: 'Bevestig je nieuwe e-mailadres',
      },
      profile: {
        account_edit_email_general_error: 'Vul een geldig e-mailadres in.',
      },
    },
    de: {
      auth: {
        login_title: 'Anmelden',
        login_username_label: 'E-Mail-Adresse',
        login_username_placeholder: 'du@beispiel.de',
        login_password_label: 'Passwort',
        login_password_placeholder: 'Dein Passwort',
        login_forgot_password: 'Passwort vergessen?',
        login_button_save: 'Anmelden',
        login_button_saving: 'Anmeldung läuft…',
        login_button_google: 'Mit Google anmelden',
        login_button_facebook: 'Mit Facebook anmelden',
        login_button_apple: 'Mit Apple anmelden',
        login_error_general: 'Bitte gib eine gültige E-Mail-Adresse ein.',
        login_error_email_not_verified:
          'Du bist angemeldet, aber deine E-Mail-Adresse ist noch nicht bestätigt.',
        login_error_user_not_found: 'Es gibt kein Konto mit dieser E-Mail-Adresse.',
        login_error_wrong_password: 'Das Passwort ist nicht richtig.',
        login_error_unknown: 'Bei der Anmeldung ist etwas schiefgegangen. Bitte versuche es noch einmal.',
        login_error_invalid_email: 'Diese E-Mail-Adresse ist ungültig.',
        login_error_default: 'Die Anmeldung hat nicht geklappt',
        login_error_user_exists:
          'Es gibt schon ein Konto mit dieser E-Mail-Adresse. Melde dich so an, wie du dich registriert hast.',
        verify_content_error_user_not_found: 'Dieses Konto wurde deaktiviert.',
        social_login_in_use_error:
          'Deine Daten für ${emailaddress} konnten nicht aktualisiert werden. Bitte versuche es später noch einmal.',
        why_account_title: 'Warum brauche ich ein Konto?',
        why_account_content_line_one:
          'Mit einem Konto bewahrt Floriwick deine Pflanzen, Erinnerungen und Notizen sicher auf, auch wenn du das Handy wechselst.',
        why_account_content_line_two: 'Neu bei Floriwick? Richte deine Pflanzen in wenigen Schritten ein.',
        why_account_content_link: 'Hier starten',
        why_account_button: 'OK',
        lightbox_send_mail_title: 'Schau in dein Postfach',
        lightbox_send_mail_content:
          'Wir haben dir eine E-Mail mit einem Link zur Bestätigung deiner Adresse geschickt.',
        lightbox_verify_email_title: 'Bestätige deine E-Mail-Adresse',
        lightbox_verify_email_content:
          'Willkommen bei Floriwick! Wir haben einen Bestätigungslink geschickt an',
        lightbox_verify_email_content_cta:
          'Öffne den Link in dieser E-Mail, um deine Adresse zu bestätigen. Falsche Adresse?',
        lightbox_verify_email_content_cta_button: 'E-Mail-Adresse ändern',
        lightbox_verify_email_updated_title: 'Bestätige deine neue Adresse',
        lightbox_verify_email_updated_content:
          'Deine E-Mail-Adresse wurde geändert. Wir haben einen neuen Link geschickt an',
        lightbox_verify_email_updated_content_cta:
          'Öffne den Link in dieser E-Mail, um sie zu bestätigen. Immer noch falsch?',
        lightbox_verify_email_updated_content_cta_button: 'Noch einmal ändern',
        lightbox_verify_email_returning_user_title: 'Deine E-Mail-Adresse ist noch nicht bestätigt',
        lightbox_verify_email_returning_user_content: 'Wir haben einen Bestätigungslink geschickt an',
        lightbox_verify_email_returning_user_content_cta:
          'Du findest die E-Mail nicht? Schick sie noch einmal oder prüfe die Adresse.',
        lightbox_verify_email_returning_user_content_cta_button: 'E-Mail-Adresse ändern',
        lightbox_verify_email_button: 'E-Mail erneut senden',
        lightbox_verify_email_button_saving: 'Wird gesendet…',
        lightbox_email_not_verified_success: 'Die E-Mail ist unterwegs. Schau in dein Postfach.',
        lightbox_email_not_verified_error:
          'Die E-Mail konnte nicht gesendet werden. Bitte versuche es später noch einmal.',
        lightbox_email_change_title: 'E-Mail-Adresse ändern',
        lightbox_email_change_content:
          'Gib die richtige Adresse ein, dann schicken wir einen neuen Bestätigungslink dorthin.',
        lightbox_email_change_label: 'Neue E-Mail-Adresse',
        lightbox_email_change_placeholder: 'du@beispiel.de',
        lightbox_email_change_button: 'Ändern und senden',
        lightbox_email_change_button_loading: 'Wird geändert…',
        lightbox_email_change_confirm_sent:
          'Wir haben einen Link an ${emailaddress} geschickt. Deine Adresse ändert sich, sobald du ihn öffnest.',
        email_change: {
          validation: {
            email_required: 'Bitte gib deine neue E-Mail-Adresse ein.',
            email_not_valid: 'Bitte gib eine gültige E-Mail-Adresse ein.',
          },
        },
        account_missing_values: {
          settings: {
            title: 'Deine Erinnerungen sind noch nicht eingerichtet',
            description:
              'Wähle, an welchen Tagen und um welche Uhrzeit Floriwick dich an die Pflege deiner Pflanzen erinnern darf.',
            button: 'Erinnerungen einrichten',
          },
          account: {
            title: 'Dein Konto ist noch nicht vollständig',
            description:
              'Gib deinen Namen und deinen Ort an, damit Floriwick den passenden Shop und Tipps zeigt.',
            button: 'Konto vervollständigen',
          },
          profile: {
            title: 'Dein Profil ist noch nicht vollständig',
            description: 'Deine Erinnerungen und einige Kontodaten fehlen. Ergänze sie in deinem Profil.',
            button: 'Zu meinem Profil',
          },
        },
        register_email_label: 'E-Mail-Adresse',
        forgot_password_title: 'Passwort vergessen?',
        forgot_password_content:
          'Gib deine E-Mail-Adresse ein, dann schicken wir dir einen Link, mit dem du ein neues Passwort wählst.',
        forgot_password_button_save: 'Link senden',
        forgot_password_button_saving: 'Wird gesendet…',
        forgot_password_send_confirmation:
          'In deinem Postfach findest du den Link zum Zurücksetzen deines Passworts.',
        forgot_password_email_invalid: 'Es gibt kein Konto mit dieser E-Mail-Adresse.',
        forgot_password_email_not_found: 'Diese E-Mail-Adresse ist ungültig.',
        forgot_password_send_error:
          'Die E-Mail konnte nicht gesendet werden. Bitte versuche es später noch einmal.',
        reset_password_title: 'Neues Passwort',
        reset_password_content_valid: 'Wähle ein neues Passwort für',
        reset_password_content_invalid:
          'Dieser Link ist ungültig oder wurde schon benutzt. Fordere auf dem Anmeldebildschirm einen neuen an.',
        reset_password_content_success: 'Dein neues Passwort ist gesetzt. Melde dich damit an.',
        reset_password_password_label: 'Neues Passwort',
        reset_password_password_placeholder: 'Mindestens 8 Zeichen',
        reset_password_password_repeat_label: 'Neues Passwort wiederholen',
        reset_password_password_repeat_placeholder: 'Noch einmal dasselbe Passwort',
        reset_password_button_save: 'Passwort speichern',
        reset_password_button_saving: 'Wird gespeichert…',
        reset_password_button_invalid: 'Zur Anmeldung',
        reset_password: {
          validation: {
            password_required: 'Bitte gib ein neues Passwort ein.',
            password_min: 'Verwende mindestens 8 Zeichen.',
            password_repeat_required: 'Bitte wiederhole das neue Passwort.',
            password_repeat_match: 'Die beiden Passwörter stimmen nicht überein.',
          },
        },
        mailbox_title: 'Postfach',
        mailbox_empty: 'Noch keine E-Mails.',
        mailbox_subject_verify_email: 'Bestätige deine E-Mail-Adresse',
        mailbox_subject_reset_password: 'Setze dein Passwort zurück',
        mailbox_subject_change_email: 'Bestätige deine neue E-Mail-Adresse',
      },
      profile: {
        account_edit_email_general_error: 'Bitte gib eine gültige E-Mail-Adresse ein.',
      },
    },
  },
);
