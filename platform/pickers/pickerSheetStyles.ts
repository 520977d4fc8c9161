import { StyleSheet } from 'react-native';

// The sheet that hosts a picker where the platform has no modal of its own.
export const sheetStyles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#ffffff', paddingBottom: 24 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  button: { minHeight: 44, minWidth: 64, justifyContent: 'center' },
  cancel: { fontSize: 18, color: '#161b1e', fontFamily: 'Geomanist-Regular' },
  confirm: { fontSize: 18, color: '#627B47', fontFamily: 'Geomanist-Bold', textAlign: 'right' },
});

export const DEFAULT_CONFIRM_TEXT = 'Confirm';
export const DEFAULT_CANCEL_TEXT = 'Cancel';

/** The date clamped into the picker's range. */
export function clampDate(date: Date, minimumDate?: Date, maximumDate?: Date): Date {
  if (minimumDate && date.getTime() < minimumDate.getTime()) return new Date(minimumDate.getTime());
  if (maximumDate && date.getTime() > maximumDate.getTime()) return new Date(maximumDate.getTime());
  return date;
}
