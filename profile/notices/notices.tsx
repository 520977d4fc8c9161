// Four one-button notices: a title, a text and a button, nothing held.

import { tKey } from '@/core/localization/translate';
import { useTranslate } from '@/core/localization/useTranslate';
import { Actions } from '@/core/navigation/Actions';
import { Lightbox } from '@/ui/lightbox/Lightbox';

/**
 * The title, content and button fields are translation keys, not finished texts.
 */
type NoticeTexts = { testID: string; title: string; content: string; button: string; press(): void };

/**
 * Called once per notice while the module loads, which gives each component a lasting identity;
 * calling it during a render would make a new component type and remount the dialog each time.
 * Translation happens inside Notice, so the texts are looked up when it renders.
 */
function notice(texts: NoticeTexts) {
  return function Notice() {
    const t = useTranslate();
    return (
      <Lightbox
        testID={texts.testID}
        title={t(texts.title)}
        content={t(texts.content)}
        button={{
          title: t(texts.button),
          // Wraps the synchronous action in a resolved promise, the shape the logout and language
          // dialogs also give their press.
          press: () => {
            texts.press();
            return Promise.resolve();
          },
        }}
      />
    );
  };
}

export const LightboxNewsletter = notice({
  testID: 'lightbox-newsletter',
  title: tKey('profile.lightbox_newsletter_title'),
  content: tKey('profile.lightbox_newsletter_content'),
  button: tKey('profile.lightbox_newsletter_button'),
  press: () => Actions.pop(),
});

export const LightboxAppUpdates = notice({
  testID: 'lightbox-app-updates',
  title: tKey('profile.lightbox_app_updates_title'),
  content: tKey('profile.lightbox_app_updates_content'),
  button: tKey('profile.lightbox_app_updates_button'),
  press: () => Actions.pop(),
});

export const LightboxPlantNotifications = notice({
  testID: 'lightbox-plant-notifications',
  title: tKey('profile.lightbox_plant_notifications_title'),
  content: tKey('profile.lightbox_plant_notifications_content'),
  button: tKey('profile.lightbox_plant_notifications_button'),
  // Goes to the profile home instead of merely closing the notice.
  press: () => Actions.profileHome(),
});

export const LightboxDiscardChanges = notice({
  testID: 'lightbox-discard-changes',
  title: tKey('settings.lightbox_discard_changes_title'),
  content: tKey('settings.lightbox_discard_changes_content'),
  button: tKey('settings.lightbox_discard_changes_button'),
  // The first pop closes this notice, the second leaves the screen beneath it, whose changes are
  // being discarded.
  press: () => {
    Actions.pop();
    Actions.pop();
  },
});
