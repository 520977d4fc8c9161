/*
 * Builds alert dialogs from plain DOM elements added to the page body, outside any React tree.
 * Each call makes its own overlay and keeps no shared state, so a second alert lies over the first
 * and each is closed by its own buttons. With a DOM, `alert` returns at once and the answer
 * arrives later through `onPress`.
 */
import { colors } from '@/ui/theme';

import type { AlertButton, Alerts } from './types';

/** The part of the DOM the overlay needs. */
export type AlertDocument = Pick<Document, 'createElement' | 'body'>;

const overlayStyle =
  'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;' +
  `background:${colors.black40};font-family:system-ui,sans-serif`;
const boxStyle = `background:${colors.white};border-radius:12px;padding:20px;max-width:300px;width:80%;text-align:center`;
const buttonStyle =
  'display:block;width:100%;margin-top:8px;padding:10px;border:0;border-radius:8px;font-size:16px';

/**
 * react-native-web's Alert does nothing, so the web build draws its own
 * dialog above the page: title, message and one button per choice. Pressing a
 * button closes the dialog and then runs the button's action. Without a DOM
 * it falls back to the browser's blocking window.alert.
 */
export function createWebAlerts(doc: AlertDocument | undefined, fallback?: (text: string) => void): Alerts {
  return {
    alert(title, message, buttons) {
      // An empty list is treated like a missing one; otherwise the dialog would have no button to
      // close it.
      const choices: AlertButton[] = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      // `body` is still null while the browser parses the head, so a very early alert takes this
      // path too.
      if (!doc?.body) {
        fallback?.(message ? `${title}\n\n${message}` : title);
        // For "No" (cancel) and "Yes" this runs "Yes"; if all choices are cancel buttons, nothing
        // runs.
        choices.find((b) => b.style !== 'cancel')?.onPress?.();
        return;
      }
      const overlay = doc.createElement('div');
      overlay.setAttribute('role', 'alertdialog');
      overlay.setAttribute('aria-modal', 'true');
      overlay.setAttribute('data-testid', 'system-alert');
      overlay.setAttribute('style', overlayStyle);
      const box = doc.createElement('div');
      box.setAttribute('style', boxStyle);
      const heading = doc.createElement('h2');
      heading.setAttribute('data-testid', 'system-alert-title');
      heading.setAttribute('style', 'margin:0 0 8px;font-size:18px');
      // Set as text, so markup characters in a title show up literally.
      heading.textContent = title;
      box.appendChild(heading);
      if (message) {
        const text = doc.createElement('p');
        text.setAttribute('data-testid', 'system-alert-message');
        text.setAttribute('style', 'margin:0 0 12px');
        text.textContent = message;
        box.appendChild(text);
      }
      choices.forEach((choice, index) => {
        const button = doc.createElement('button');
        button.setAttribute('type', 'button');
        button.setAttribute('data-testid', `system-alert-button-${index}`);
        // A missing style and 'default' both end up green; cancel buttons ignore this value.
        const colours =
          choice.style === 'destructive'
            ? `background:${colors.error};color:${colors.white}`
            : `background:${colors.brandGreen};color:${colors.white}`;
        button.setAttribute(
          'style',
          `${buttonStyle};${choice.style === 'cancel' ? `background:${colors.greyButton};color:${colors.text}` : colours}`,
        );
        button.textContent = choice.text;
        button.addEventListener('click', () => {
          // Removing first lets the action open another alert without this one still on the page.
          overlay.remove();
          choice.onPress?.();
        });
        box.appendChild(button);
      });
      overlay.appendChild(box);
      // Attached last, so the dialog appears complete.
      doc.body.appendChild(overlay);
    },
  };
}
