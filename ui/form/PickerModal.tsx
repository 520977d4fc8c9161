// The picker alone, not the barrel: the slider stays with the pages that slide.
import { DateTimePickerModal } from '@/platform/pickers/DateTimePickerModal';
import type { DateTimePickerModalProps } from '@/platform/pickers/types';

import { useKitTranslate } from '../useKitTranslate';

/**
 * The platform's modal date or time picker with its own buttons and choosers
 * named in the active language; a caller's texts win.
 */
export function PickerModal(props: DateTimePickerModalProps) {
  const t = useKitTranslate();
  return (
    <DateTimePickerModal
      {...props}
      confirmText={props.confirmText ?? t('ui.picker_confirm')}
      cancelText={props.cancelText ?? t('ui.picker_cancel')}
      hoursLabel={props.hoursLabel ?? t('ui.picker_hours')}
      minutesLabel={props.minutesLabel ?? t('ui.picker_minutes')}
    />
  );
}
