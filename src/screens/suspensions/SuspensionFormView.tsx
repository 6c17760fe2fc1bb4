/*
 * Draws the suspension form from the entries it is given and reports every change through
 * callbacks, holding no state of its own. The chosen type steers the layout, since it decides
 * whether the end date is asked for. Both date boxes share one picker dialog, and `openPicker`
 * tells it which date it edits. Unfilled type and date sections stand out by their border, but
 * nothing here stops the user from submitting them empty.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { BusyIndicator } from '@/components/busyIndicator/BusyIndicator';
import { DateTimePickerDialog } from '@/components/dateTimePicker/DateTimePickerDialog';
import { PickerBox } from '@/components/dateTimePicker/PickerBox';
import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import { WizardForm } from '@/components/wizardForm/WizardForm';
import type { Photo } from '@/lib/photo';
import type { SuspensionTypeRecord } from '@/store/suspension/types';
import { units, useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import { dayOf, hasEndDate } from './formRules';
import { FormSection } from './FormSection';

/**
 * Also the prefix of the test ids: 'start' gives "startDateSection" and "startDateBox".
 */
export type DateField = 'start' | 'end';

export interface SuspensionFormEntries {
  /**
   * Holds a type's `value`, not its label.
   */
  type: string | null;
  /**
   * The form that goes into the request; the picker also reads it back to open on the chosen day.
   */
  startDate: string | null;
  /**
   * The form shown in the box. Its being null marks the section as unfilled, so set it together
   * with `startDate`.
   */
  shownStartDate: string | null;
  endDate: string | null;
  shownEndDate: string | null;
  /**
   * Read-only here: photos are added and removed by the owner of the entries.
   */
  photos: readonly Photo[];
  observation: string;
}

export interface SuspensionFormViewProps {
  entries: SuspensionFormEntries;
  types: readonly SuspensionTypeRecord[];
  /**
   * While true, a busy indicator takes the place of the type rows, so no type can be chosen.
   */
  loadingTypes: boolean;
  /** The suspension is being sent (photo upload, then the request): only a busy indicator. */
  busy: boolean;
  /**
   * The date being edited, or null when the dialog is closed.
   */
  openPicker: DateField | null;
  toastText: string;
  toastVisible: boolean;
  onBack: () => void;
  onChooseType: (value: string) => void;
  onOpenPicker: (field: DateField) => void;
  onPickDate: (field: DateField, day: Date) => void;
  onClosePicker: () => void;
  onAddPhoto: () => void;
  /**
   * The index is the photo's position in `entries.photos`.
   */
  onOpenPhoto: (index: number) => void;
  onChangeObservation: (text: string) => void;
  onFinish: () => void;
}

export function SuspensionFormView(props: SuspensionFormViewProps) {
  const { entries, types, loadingTypes, busy, openPicker, toastText, toastVisible } = props;
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);

  // Builds the section for either date. A null `shown` gives the unfilled border and is passed on
  // as an empty string together with the text "não escolhida".
  const dateBox = (field: DateField, label: string, shown: string | null) => (
    <FormSection label={label} filled={shown !== null} testID={`${field}DateSection`}>
      <PickerBox
        icon="calendar"
        label={label}
        shown={shown ?? ''}
        emptyText="não escolhida"
        onPress={() => props.onOpenPicker(field)}
        testID={`${field}DateBox`}
      />
    </FormSection>
  );

  // While the picker is closed this takes the end date, which has no effect on screen because the
  // dialog is not visible then.
  const picked = openPicker === 'start' ? entries.startDate : entries.endDate;

  // The dialog opens on the date already chosen, or on today when there is none. Its confirm
  // handler checks `openPicker` again, since the type allows null there. The end date box
  // disappears for a type without an end date, but its entry is kept: pick 09/03/2024 under
  // 'vacation', switch to 'shutdown' and back, and the date is there again. The photo strip shows
  // either the add button or the photos, so a second photo cannot be added. Photo and observation
  // are passed as `filled` at all times and never get the coral border.
  return (
    <WizardForm
      title="Criar Suspensão"
      onBack={props.onBack}
      toastText={toastText}
      toastVisible={toastVisible}
      busy={busy}
      padding={12}
      submitText="FINALIZAR"
      onSubmit={props.onFinish}
      submitTestID="finishSuspension"
      dialogs={
        <DateTimePickerDialog
          mode="date"
          visible={openPicker !== null}
          value={dayOf(picked) ?? new Date()}
          label={openPicker === 'end' ? 'Data de fim' : 'Data de início'}
          onConfirm={(day) => (openPicker ? props.onPickDate(openPicker, day) : undefined)}
          onCancel={props.onClosePicker}
          testID="suspensionDatePicker"
        />
      }
    >
      <FormSection label="Tipo:" filled={entries.type !== null} testID="typeSection">
        {loadingTypes ? (
          <BusyIndicator color={theme.colors.primary} />
        ) : (
          <View accessibilityRole="radiogroup">
            {types.map((type) => {
              // Compared by value, so the entry survives a reload of the types as long as its
              // value is still among them.
              const chosen = entries.type === type.value;
              return (
                <FeedbackPressable
                  key={type.value}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  aria-checked={chosen}
                  accessibilityLabel={type.label}
                  onPress={() => props.onChooseType(type.value)}
                  style={styles.typeRow}
                  testID={`type-${type.value}`}
                >
                  <View style={styles.radio}>
                    {chosen ? <View style={styles.radioDot} /> : null}
                  </View>
                  <Text style={styles.typeLabel} numberOfLines={2}>
                    {type.label}
                  </Text>
                </FeedbackPressable>
              );
            })}
          </View>
        )}
      </FormSection>
      {dateBox('start', 'Data de início:', entries.shownStartDate)}
      {hasEndDate(entries.type) ? dateBox('end', 'Data de fim:', entries.shownEndDate) : null}
      <FormSection label="Foto:" filled testID="photoSection">
        <View style={styles.photoStrip}>
          {entries.photos.length === 0 ? (
            <FeedbackPressable
              accessibilityRole="button"
              accessibilityLabel="Adicionar foto"
              onPress={props.onAddPhoto}
              style={[styles.frame, styles.addFrame]}
              testID="addPhoto"
            >
              <Feather name="plus-circle" size={30} color={theme.colors.text.light} />
            </FeedbackPressable>
          ) : (
            entries.photos.map((photo, index) => (
              <FeedbackPressable
                key={`${photo.uri}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`Foto ${index + 1}`}
                onPress={() => props.onOpenPhoto(index)}
                style={styles.frame}
                testID={`photo-${index}`}
              >
                {/* The frame is named; the picture in it adds nothing to that name. */}
                <Image
                  source={{ uri: photo.uri }}
                  accessible={false}
                  accessibilityLabel=""
                  style={styles.photo}
                  contentFit="cover"
                />
              </FeedbackPressable>
            ))
          )}
        </View>
      </FormSection>
      <FormSection label="Observação:" filled testID="observationSection">
        <TextInput
          style={styles.observation}
          value={entries.observation}
          onChangeText={props.onChangeObservation}
          multiline
          textAlignVertical="top"
          accessibilityLabel="Observação"
          testID="observationInput"
        />
      </FormSection>
    </WizardForm>
  );
}

/**
 * Side of the square shared by the frame and the picture in it; with one constant the picture
 * keeps filling its frame.
 */
const FRAME = 76;

/**
 * The radio ring is 20 wide with a border of 2, which leaves 16 inside; the centred dot of 10 then
 * has a gap of 3 on each side. Each radius is half its width, 10 and 5, to keep both round.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    typeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderRadius: 6 },
    radio: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 2,
      borderColor: theme.colors.text.dark,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 10,
    },
    radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.colors.text.dark },
    typeLabel: {
      flex: 1,
      fontFamily: theme.fonts.default,
      fontSize: 14,
      color: theme.colors.text.dark,
    },
    photoStrip: { flexDirection: 'row' },
    frame: {
      width: FRAME,
      height: FRAME,
      borderRadius: units(theme.border.radius),
      overflow: 'hidden',
      marginRight: 8,
    },
    addFrame: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.silver,
    },
    photo: { width: FRAME, height: FRAME },
    observation: {
      minHeight: 90,
      padding: 8,
      borderWidth: 1,
      borderColor: theme.colors.silver,
      borderRadius: units(theme.border.radius),
      fontFamily: theme.fonts.default,
      fontSize: 14,
      color: theme.colors.text.dark,
    },
  });
