import DateTimePicker from '@react-native-community/datetimepicker';

import type { DateTimePickerDialogProps } from './types';

export type { DateTimePickerDialogProps } from './types';

/** The system date or time picker, shown while `visible` (a dialog on Android). */
export function DateTimePickerDialog({
  mode,
  visible,
  value,
  onConfirm,
  onCancel,
  testID,
}: DateTimePickerDialogProps) {
  if (!visible) return null;
  return (
    <DateTimePicker
      mode={mode}
      value={value}
      display="spinner"
      is24Hour
      onValueChange={(_event, picked) => onConfirm(picked)}
      onDismiss={onCancel}
      testID={testID}
    />
  );
}
