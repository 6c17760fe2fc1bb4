/*
 * Holds the state of the suspension form and turns it into a create request, while
 * SuspensionFormView does the drawing. The camera and the image viewer change the photos through
 * callbacks passed in their route params. On finishing, the photo is uploaded first, because the
 * request carries its URL; a failed upload ends the try with a toast and keeps the entries.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useTimedToast } from '@/components/toast';
import type { Photo } from '@/lib/photo';
import { keepForRoute } from '@/routes/routeValues';
import type { CreateSuspensionParamList, RootStackParamList } from '@/routes/types';
import { SuspensionActions } from '@/store/suspension/actions';
import {
  selectLoadingCreateSuspension,
  selectLoadingSuspensionTypes,
  selectSuspensionTypes,
} from '@/store/suspension/selectors';
import { newPhotoName, uploadPhoto } from '@/upload';

import { dayTexts } from './formRules';
import {
  SuspensionFormView,
  type DateField,
  type SuspensionFormEntries,
} from './SuspensionFormView';

const TOAST_MS = 10_000;
const PHOTO_FAILED_TEXT = 'Não foi possível enviar a foto. Tente novamente.';
const PHOTO_FOLDER = 'suspensions/';

/**
 * Null stands for "not chosen" and is sent as null if it stays so. Updates copy this object and
 * never write into it, so a newly mounted form starts empty.
 */
const EMPTY_ENTRIES: SuspensionFormEntries = {
  type: null,
  startDate: null,
  shownStartDate: null,
  endDate: null,
  shownEndDate: null,
  photos: [],
  observation: '',
};

export type SuspensionFormScreenProps = CompositeScreenProps<
  StackScreenProps<CreateSuspensionParamList, 'SuspensionForm'>,
  StackScreenProps<RootStackParamList>
>;

export function SuspensionFormScreen({ navigation, route }: SuspensionFormScreenProps) {
  const dispatch = useDispatch();
  const types = useSelector(selectSuspensionTypes);
  const loadingTypes = useSelector(selectLoadingSuspensionTypes);
  const creating = useSelector(selectLoadingCreateSuspension);
  const [entries, setEntries] = useState(EMPTY_ENTRIES);
  // One value serves both date fields, so two pickers cannot be open at once; null means closed.
  const [openPicker, setOpenPicker] = useState<DateField | null>(null);
  // Covers the upload alone. The request has its own flag in the store, and the view is busy while
  // either is true.
  const [uploading, setUploading] = useState(false);
  const [toastText, setToastText] = useState('');
  const toast = useTimedToast(TOAST_MS);
  // One picked photo keeps one object name across tries: a refused try leaves no extra file.
  const photoNames = useRef(new WeakMap<Photo, string>());
  const { campaign, collaborator } = route.params;

  useEffect(() => {
    dispatch(SuspensionActions.fetchSuspensionTypes());
  }, [dispatch]);

  // Merges into the latest state, not the one of this render, so fields left out of `update` keep
  // their value even when several changes come together.
  const change = (update: Partial<SuspensionFormEntries>) =>
    setEntries((current) => ({ ...current, ...update }));

  // Stores both forms of the day in one update, the one for the request and the one on screen, so
  // they cannot drift apart. For 9 March 2024 the shown form is "09/03/2024".
  const pickDate = (field: DateField, day: Date) => {
    const { sent, shown } = dayTexts(day);
    change(
      field === 'start'
        ? { startDate: sent, shownStartDate: shown }
        : { endDate: sent, shownEndDate: shown },
    );
    setOpenPicker(null);
  };

  const addPhoto = () =>
    navigation.navigate('Camera', {
      title: 'File suspension',
      onSuccess: keepForRoute((photo?: Photo) => {
        // The camera can call back without a photo, and the entries then stay as they are.
        if (photo) setEntries((current) => ({ ...current, photos: [...current.photos, photo] }));
      }),
    });

  // The index is fixed when the viewer opens, and a deletion drops that position from the current
  // photos: with one photo, index 0 leaves an empty list.
  const openPhoto = (index: number) =>
    navigation.navigate('ImageViewer', {
      imagesArray: [...entries.photos],
      initialIndex: index,
      onDelete: keepForRoute(() =>
        setEntries((current) => ({
          ...current,
          photos: current.photos.filter((_photo, position) => position !== index),
        })),
      ),
    });

  // Taken out of `toast` so that `finish` can depend on this function alone.
  const { show } = toast;
  const finish = useCallback(async () => {
    setUploading(true);
    let fileUrl: string | null = null;
    // Only the first photo is sent. The view offers the add button just while the list is empty,
    // which keeps it to one.
    const [photo] = entries.photos;
    if (photo) {
      const name = photoNames.current.get(photo) ?? newPhotoName(photo);
      // Stored before the upload starts, so a try that fails halfway also leaves its name for the
      // next one.
      photoNames.current.set(photo, name);
      try {
        fileUrl = await uploadPhoto(photo, PHOTO_FOLDER, name);
      } catch {
        // Nothing is sent without the photo the user chose; the form keeps its entries.
        setUploading(false);
        setToastText(PHOTO_FAILED_TEXT);
        show();
        return;
      }
    }
    // The toast setters travel with the action, so that the outcome of the request can be told on
    // this form.
    dispatch(
      SuspensionActions.createSuspension(
        campaign,
        collaborator,
        entries.type,
        entries.startDate,
        entries.endDate,
        fileUrl,
        entries.observation,
        setToastText,
        show,
      ),
    );
    // Lowered after the dispatch, so the busy state from the upload does not end before the
    // request has been handed to the store.
    setUploading(false);
  }, [campaign, collaborator, dispatch, entries, show]);

  return (
    <SuspensionFormView
      entries={entries}
      types={types}
      loadingTypes={loadingTypes}
      busy={creating || uploading}
      openPicker={openPicker}
      toastText={toastText}
      toastVisible={toast.visible}
      onBack={() => navigation.goBack()}
      onChooseType={(type) => change({ type })}
      onOpenPicker={setOpenPicker}
      onPickDate={pickDate}
      onClosePicker={() => setOpenPicker(null)}
      onAddPhoto={addPhoto}
      onOpenPhoto={openPhoto}
      onChangeObservation={(observation) => change({ observation })}
      onFinish={finish}
    />
  );
}
