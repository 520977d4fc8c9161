/*
 * Records alerts instead of showing them and lets a test press their buttons. `enter` is kept out
 * of the returned port; the other failure controls are spread into it.
 */
import { createControl, type FailureControl } from '../testing/control';
import type { AlertButton, Alerts } from './types';

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

export type MemoryAlerts = Alerts &
  FailureControl<'alert'> & {
    readonly shown: ShownAlert[];
    /** Presses the button with this text on the latest alert. */
    press(text: string): void;
  };

export function createMemoryAlerts(): MemoryAlerts {
  const shown: ShownAlert[] = [];
  const { enter, ...control } = createControl<'alert'>();
  return {
    ...control,
    shown,
    alert(title, message, buttons = []) {
      // Comes before the push, so an alert that fails by injection never appears in `shown`.
      enter('alert', [title, message, buttons]);
      shown.push({ title, message, buttons });
    },
    press(text) {
      const latest = shown[shown.length - 1];
      const button = latest?.buttons.find((b) => b.text === text);
      // An alert given no buttons is stored with an empty list, so even "OK" ends here.
      if (!button) throw new Error(`No button "${text}" on the latest alert.`);
      button.onPress?.();
    },
  };
}
