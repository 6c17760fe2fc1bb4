/*
 * Draws the form for creating a visit: a switch for visits without a date, boxes for the date and
 * the two times, and a remarks field. It keeps no form state of its own: the entries and the open
 * picker come in as props, and each change goes out through a callback. Pressing a box reports its
 * picker through onOpenPicker; once openPicker names it, the single dialog opens on that entry's
 * value and confirming sends the moment to onPick. The caller then has to pass updated entries,
 * and null in openPicker to close the dialog.
 */
import { useMemo, type ComponentProps } from 'react';
import { StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { DateTimePickerDialog } from '@/components/dateTimePicker/DateTimePickerDialog';
import { PickerBox } from '@/components/dateTimePicker/PickerBox';
import { WizardForm } from '@/components/wizardForm/WizardForm';
import { units, useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import { momentOf } from './visitFormRules';

/**
 * Names both the entry being chosen and the dialog that edits it: 'date' opens the dialog in date
 * mode, the other two in time mode.
 */
export type VisitPicker = 'date' | 'start' | 'end';

export interface VisitFormEntries {
  /**
   * When true the date box is not drawn, while both time boxes stay. The view leaves visitDate as
   * it is, so the caller decides what a date chosen earlier means.
   */
  withoutDate: boolean;
  /** "YYYY-MM-DD", or empty */
  visitDate: string;
  /** "DD-MM-YYYY", or empty */
  shownDate: string;
  /**
   * "HH:mm", or empty. The box shows this text as it stands and momentOf reads it back; a text of
   * another shape opens the picker on the current time.
   */
  startTime: string;
  endTime: string;
  remarks: string;
}

export interface CreateVisitFormViewProps {
  entries: VisitFormEntries;
  busy: boolean;
  /**
   * Null keeps the dialog closed. One value serves all three pickers, so two can't be open at
   * once.
   */
  openPicker: VisitPicker | null;
  toastText: string;
  toastVisible: boolean;
  onBack: () => void;
  /**
   * Gets no new value from the switch, so the caller flips its own withoutDate; the switch shows
   * whatever comes back in entries.
   */
  onToggleWithoutDate: () => void;
  onOpenPicker: (picker: VisitPicker) => void;
  /**
   * Receives a whole Date for dates and times alike; the picker argument tells which part of it
   * counts.
   */
  onPick: (picker: VisitPicker, moment: Date) => void;
  onClosePicker: () => void;
  onChangeRemarks: (text: string) => void;
  /**
   * Called straight from the submit button. This view compares no times, so a check such as
   * endsBeforeStart belongs to the caller.
   */
  onSave: () => void;
}

/**
 * Used for the boxes and for the dialog's label, so both carry the same name. The Record type
 * makes a new VisitPicker without a label a type error.
 */
const PICKER_LABELS: Record<VisitPicker, string> = {
  date: 'Data',
  start: 'Horário de Início',
  end: 'Horário Final',
};

export function CreateVisitFormView(props: CreateVisitFormViewProps) {
  const { entries, busy, openPicker, toastText, toastVisible } = props;
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);

  // Builds one picker box from its key, which decides the label, the picker reported on press and
  // the test id: 'start' gives "startPickerBox".
  const box = (
    picker: VisitPicker,
    icon: ComponentProps<typeof Feather>['name'],
    shown: string,
  ) => (
    <PickerBox
      icon={icon}
      label={PICKER_LABELS[picker]}
      shown={shown}
      emptyText="não escolhido"
      onPress={() => props.onOpenPicker(picker)}
      testID={`${picker}PickerBox`}
    />
  );

  // Worked out on each render, even while the dialog is closed; with openPicker null it falls to
  // the start time, which does no harm because the dialog isn't visible. An empty date opens on
  // today, an empty time on now.
  const pickerValue =
    openPicker === 'date'
      ? (dateOf(entries.visitDate) ?? new Date())
      : momentOf(openPicker === 'end' ? entries.endTime : entries.startTime);

  return (
    <WizardForm
      title="Criar Visita"
      onBack={props.onBack}
      toastText={toastText}
      toastVisible={toastVisible}
      busy={busy}
      padding={16}
      submitText="Salvar"
      onSubmit={props.onSave}
      submitTestID="saveVisit"
      dialogs={
        <DateTimePickerDialog
          mode={openPicker === 'date' ? 'date' : 'time'}
          visible={openPicker !== null}
          value={pickerValue}
          label={openPicker ? PICKER_LABELS[openPicker] : ''}
          onConfirm={(moment) => (openPicker ? props.onPick(openPicker, moment) : undefined)}
          onCancel={props.onClosePicker}
          testID="visitPicker"
        />
      }
    >
      <View style={styles.switchRow}>
        <Text style={styles.label}>Visita sem data:</Text>
        <Switch
          accessibilityLabel="Visita sem data"
          value={entries.withoutDate}
          onValueChange={props.onToggleWithoutDate}
          trackColor={{ true: theme.colors.primary, false: theme.colors.gray }}
          thumbColor={theme.colors.text.light}
          {...({ activeThumbColor: theme.colors.text.light } as object)}
          testID="withoutDateSwitch"
        />
      </View>
      {entries.withoutDate ? null : (
        <View style={styles.field}>
          <Text style={styles.label}>Data</Text>
          {box('date', 'calendar', entries.shownDate)}
        </View>
      )}
      <View style={styles.times}>
        <View style={[styles.field, styles.time]}>
          <Text style={styles.label}>Horário de Início</Text>
          {box('start', 'clock', entries.startTime)}
        </View>
        <View style={[styles.field, styles.time]}>
          <Text style={styles.label}>Horário Final</Text>
          {box('end', 'clock', entries.endTime)}
        </View>
      </View>
      <View style={styles.field}>
        <Text style={styles.label}>Informações</Text>
        <TextInput
          style={styles.remarks}
          value={entries.remarks}
          onChangeText={props.onChangeRemarks}
          multiline
          textAlignVertical="top"
          accessibilityLabel="Informações"
          testID="remarksInput"
        />
      </View>
    </WizardForm>
  );
}

/**
 * Builds local midnight from the parts, because new Date('2024-03-06') would be read as UTC and
 * fall on 5 March in zones behind it. Months count from 0, so "2024-03-06" becomes new Date(2024,
 * 2, 6). An empty or differently shaped text gives null, and the caller falls back to today.
 */
function dateOf(sent: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(sent);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    switchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 16,
    },
    field: { marginBottom: 16 },
    times: { flexDirection: 'row', justifyContent: 'space-between' },
    time: { flex: 1, marginRight: 8 },
    label: {
      fontFamily: theme.fonts.bold,
      fontSize: 14,
      color: theme.colors.text.dark,
      marginBottom: 6,
    },
    remarks: {
      minHeight: 90,
      padding: 8,
      borderWidth: 1,
      borderColor: theme.colors.silver,
      borderRadius: units(theme.border.radius),
      backgroundColor: theme.colors.surface,
      fontFamily: theme.fonts.default,
      fontSize: 14,
      color: theme.colors.text.dark,
    },
  });
