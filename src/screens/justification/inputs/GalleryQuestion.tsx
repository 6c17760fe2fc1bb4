/*
 * Answers a question with a horizontal strip of photos that starts with an add button. Adding goes
 * through the Camera route and deleting through the ImageViewer route, and both hand their result
 * to a callback kept with keepForRoute. Those callbacks end in change, which updates the ref, the
 * drawn state and the reported answer together. The refs matter because a callback may run long
 * after the draw that created it.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { FeedbackPressable } from '@/components/pressable/FeedbackPressable';
import type { Photo } from '@/lib/photo';
import { keepForRoute } from '@/routes/routeValues';
import type { RootStackParamList } from '@/routes/types';
import { units, useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';

import { storedValue, type QuestionInputProps } from './types';

const FRAME = 96;
const GAP = 10;
/**
 * Used when max_images is null or undefined: 4 gives lastFramed 3, so the fourth photo has no
 * right margin.
 */
const DEFAULT_MAX_IMAGES = 4;

/**
 * Checks the uri alone, the one field the strip needs to draw a photo; other fields are not
 * verified.
 */
function isPhoto(value: unknown): value is Photo {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { uri?: unknown }).uri === 'string'
  );
}

/** Photos from the camera or the gallery; every change of the list is reported at once. */
export function GalleryQuestion(props: QuestionInputProps) {
  const { question, onChange } = props;
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  const [photos, setPhotos] = useState<Photo[]>(() => {
    const stored = storedValue(props);
    // A stored value that is not a list starts empty, and entries without a text uri are dropped
    // without a report.
    return Array.isArray(stored) ? stored.filter(isPhoto) : [];
  });
  // The camera and the viewer call back after they close, with the list as it is by then.
  const current = useRef(photos);
  const report = useRef(onChange);
  useLayoutEffect(() => {
    report.current = onChange;
  });

  // The ref is written at once because the state changes only with the next draw: a second
  // callback arriving before that still builds on this list.
  const change = (next: Photo[]) => {
    current.current = next;
    setPhotos(next);
    report.current(next);
  };

  const takePhoto = () => {
    navigation.navigate('Camera', {
      title: question.title,
      onSuccess: keepForRoute((photo?: Photo) => {
        // A call without a photo leaves the list as it is and reports nothing.
        if (isPhoto(photo)) change([...current.current, photo]);
      }),
    });
  };

  // Deletion goes by position and not by uri, so the same photo taken twice loses one entry: index
  // 1 of [a, b, c] leaves [a, c].
  const view = (index: number) => {
    navigation.navigate('ImageViewer', {
      imagesArray: current.current,
      initialIndex: index,
      onDelete: keepForRoute(() =>
        change(current.current.filter((_photo, position) => position !== index)),
      ),
    });
  };

  // Only the frame at position max_images - 1 goes without a gap after it; nothing is limited.
  const lastFramed = (question.max_images ?? DEFAULT_MAX_IMAGES) - 1;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <FeedbackPressable
        tone="onDark"
        accessibilityRole="button"
        accessibilityLabel={`Adicionar foto: ${question.title}`}
        onPress={takePhoto}
        style={[styles.frame, styles.gap]}
        testID={`question_${question.id}_add_photo`}
      >
        <Feather name="plus-circle" size={36} color={theme.colors.text.light} />
      </FeedbackPressable>
      {photos.map((photo, index) => (
        <FeedbackPressable
          tone="onDark"
          key={`question_${question.id}_${index}_frame`}
          accessibilityRole="button"
          accessibilityLabel={`Foto ${index + 1} de ${photos.length}`}
          onPress={() => view(index)}
          style={[styles.frame, index !== lastFramed && styles.gap]}
          testID={`question_${question.id}_${index}_frame`}
        >
          <Image
            key={`question_${question.id}_image_${index}`}
            source={{ uri: photo.uri }}
            style={styles.image}
            testID={`question_${question.id}_image_${index}`}
          />
        </FeedbackPressable>
      ))}
    </ScrollView>
  );
}

/**
 * The image is 6 smaller than its centred frame, which leaves a rim of 3 in the frame's colour on
 * each side.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    frame: {
      width: FRAME,
      height: FRAME,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
      borderRadius: units(theme.border.radius),
      backgroundColor: theme.colors.primary,
    },
    gap: { marginRight: GAP },
    image: { width: FRAME - 6, height: FRAME - 6, borderRadius: units(theme.border.radius) - 2 },
  });
