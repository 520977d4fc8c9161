import type { ComponentType } from 'react';

export type PickerMode = 'date' | 'time';

/**
 * A modal picker for one date or one clock time. It is open while `isVisible`
 * is true; the caller closes it in `onConfirm` or `onCancel`.
 */
export type DateTimePickerModalProps = {
  isVisible: boolean;
  mode: PickerMode;
  /** Where the picker starts; now when absent. */
  date?: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The picker's language on iOS ("nl-nl"); the system's when absent. */
  locale?: string;
  /**
   * The native look: the system dialog ("default") on Android, the wheel
   * ("spinner") on iOS unless given.
   */
  display?: 'default' | 'spinner';
  /** Called with the picked moment: the start date with the chosen day or clock time. */
  onConfirm(date: Date): void;
  onCancel(): void;
  /** Texts of the sheet's own buttons where the platform draws none (iOS, web). */
  confirmText?: string;
  cancelText?: string;
  /** Names of the hour and minute choosers of the web's time picker, for screen readers. */
  hoursLabel?: string;
  minutesLabel?: string;
  /**
   * The sheet gets it; its input and buttons get it with "-input", "-confirm"
   * and "-cancel", the web's hour and minute choosers with "-hours" and "-minutes".
   */
  testID?: string;
};

export type DateTimePickerModalComponent = ComponentType<DateTimePickerModalProps>;
