/*
 * Supplies what the iOS and web pickers share: a modal sheet at the bottom of the screen with a
 * Cancel and a Confirm button above the picker, and clampDate for keeping a moment within its
 * bounds. The sheet holds no state. Its buttons only report to the caller, so it stays open until
 * the caller turns visible off, and the chosen value stays with the component that passes the
 * children.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/ui/theme';

export const DEFAULT_CONFIRM_TEXT = 'Confirm';
export const DEFAULT_CANCEL_TEXT = 'Cancel';

type PickerSheetProps = {
  visible: boolean;
  animationType: 'slide' | 'none';
  onCancel(): void;
  onConfirm(): void;
  cancelText?: string;
  confirmText?: string;
  /**
   * The base of the button ids: "pick" gives "pick-cancel" and "pick-confirm"; when absent, the
   * buttons get none.
   */
  testID?: string;
  children: ReactNode;
};

/** The sheet that hosts a picker where the platform has no modal of its own: Cancel and Confirm above it. */
export function PickerSheet({
  visible,
  animationType,
  onCancel,
  onConfirm,
  cancelText,
  confirmText,
  testID,
  children,
}: PickerSheetProps) {
  // A close request from the system, such as Android's back button, takes the same path as the
  // Cancel button.
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      onRequestClose={onCancel}
      testID={testID}
    >
      <View style={sheetStyles.backdrop}>
        <View style={sheetStyles.sheet}>
          <View style={sheetStyles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={sheetStyles.button}
              testID={testID && `${testID}-cancel`}
            >
              <Text style={sheetStyles.cancel}>{cancelText ?? DEFAULT_CANCEL_TEXT}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={sheetStyles.button}
              testID={testID && `${testID}-confirm`}
            >
              <Text style={sheetStyles.confirm}>{confirmText ?? DEFAULT_CONFIRM_TEXT}</Text>
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const sheetStyles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.black40 },
  sheet: { backgroundColor: colors.white, paddingBottom: 24 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  button: { minHeight: 44, minWidth: 64, justifyContent: 'center' },
  cancel: { fontSize: 18, color: colors.text, fontFamily: 'Geomanist-Regular' },
  confirm: { fontSize: 18, color: colors.brandGreen, fontFamily: 'Geomanist-Bold', textAlign: 'right' },
});

/** The date clamped into the picker's range. */
export function clampDate(date: Date, minimumDate?: Date, maximumDate?: Date): Date {
  // Moments are compared, not days: with a maximum of 12 March 23:00, 12 March 23:30 comes back as
  // 23:00. A bound is returned as a copy, while a date within range is returned as the same
  // object.
  if (minimumDate && date.getTime() < minimumDate.getTime()) return new Date(minimumDate.getTime());
  if (maximumDate && date.getTime() > maximumDate.getTime()) return new Date(maximumDate.getTime());
  return date;
}
