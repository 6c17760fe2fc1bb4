export interface DateTimePickerDialogProps {
  mode: 'date' | 'time';
  /** The picker shows while this is true; it closes through one of the two callbacks. */
  visible: boolean;
  /** Where the picker opens. */
  value: Date;
  /** Names the picker for assistive technology (the question being answered). */
  label: string;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
  testID?: string;
}
