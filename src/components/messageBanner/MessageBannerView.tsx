/*
 * Draws one message as a card floating over the screen, with a note of how many more wait and a
 * button to close it. The view holds no queue: closing only reports the message's id, and the next
 * message appears when the parent passes it in.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { InAppMessage } from '@/store/chat/types';
import { units, useTheme, type Theme } from '@/theme';

import { FeedbackPressable } from '../pressable/FeedbackPressable';

export interface MessageBannerViewProps {
  /** The oldest message not yet read, or none. */
  message: InAppMessage | null;
  /** How many wait after it. */
  waiting: number;
  /**
   * The inset of the safe area at the top; the banner sits 8 below it, so an inset of 47 puts it
   * at 55.
   */
  top: number;
  /**
   * Receives the id of the message on screen, so a dismissal doesn't depend on its position in the
   * list.
   */
  onClose: (id: string) => void;
}

/** A message that reached the phone but could not be shown as a notification. */
export function MessageBannerView({ message, waiting, top, onClose }: MessageBannerViewProps) {
  const theme = useTheme();
  const styles = useMemo(() => makeStyles(theme), [theme]);
  // This return has to stay below the hooks, which must run in the same order on each render, with
  // or without a message.
  if (!message) return null;
  // `waiting` leaves out the message on display: with three messages unread it is 2, and the note
  // reads "Mais 2 mensagens". At 0 there is no note.
  return (
    <View style={[styles.banner, { top: top + 8 }]} role="alert" testID="messageBanner">
      <View style={styles.body}>
        <Text style={styles.title}>{message.title}</Text>
        <Text style={styles.text}>{message.text}</Text>
        {waiting > 0 ? (
          <Text style={styles.waiting}>
            {waiting === 1 ? 'Mais 1 mensagem' : `Mais ${waiting} mensagens`}
          </Text>
        ) : null}
      </View>
      <FeedbackPressable
        accessibilityRole="button"
        accessibilityLabel="Fechar a mensagem"
        onPress={() => onClose(message.id)}
        style={styles.close}
        testID="messageBannerClose"
      >
        <Text style={styles.closeText}>Fechar</Text>
      </FeedbackPressable>
    </View>
  );
}

/**
 * The absolute position takes the banner out of the layout, so it covers the content without
 * pushing it down. `elevation` raises it and casts its shadow on Android, while the `shadow`
 * properties do so on iOS.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    banner: {
      position: 'absolute',
      left: 12,
      right: 12,
      zIndex: 20,
      elevation: 12,
      flexDirection: 'row',
      alignItems: 'center',
      padding: 12,
      borderLeftWidth: 5,
      borderLeftColor: theme.colors.primary,
      borderRadius: units(theme.border.radius),
      backgroundColor: theme.colors.text.light,
      shadowColor: theme.colors.text.dark,
      shadowOpacity: 0.25,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
    },
    body: { flex: 1 },
    title: { fontFamily: theme.fonts.bold, fontSize: 14, color: theme.colors.secondary },
    text: {
      marginTop: 4,
      fontFamily: theme.fonts.default,
      fontSize: 14,
      color: theme.colors.text.dark,
    },
    waiting: {
      marginTop: 4,
      fontFamily: theme.fonts.default,
      fontSize: 12,
      color: theme.colors.text.gray,
    },
    close: {
      marginLeft: 12,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 16,
      backgroundColor: theme.colors.primary,
    },
    closeText: { fontFamily: theme.fonts.bold, fontSize: 13, color: theme.colors.text.light },
  });
