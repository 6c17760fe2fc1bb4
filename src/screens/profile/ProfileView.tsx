/*
 * Draws the profile screen from its props alone: it keeps no state and dispatches nothing, so a
 * press goes straight to a callback of the caller. The theme is the one value it takes from
 * elsewhere, through a hook, and the styles are built from it. The last block takes the height
 * that is left over, so sign-out and version sit at the lower edge whether or not the notice is
 * drawn.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MenuButton } from '@/components/menuButton/MenuButton';
import { useTheme, type Theme } from '@/theme';
import { Feather } from '@/theme/icons';
import { PageHeader } from '@/theme/PageHeader';

export interface ProfileViewProps {
  /**
   * When this is absent or an empty string, no name is drawn and the picture circle stands alone.
   */
  name?: string;
  /**
   * Put after "V." unchanged: "1.2.0" ends the line as "V.1.2.0", so pass it without a leading
   * "V".
   */
  version: string;
  /** The device shows no notification of this app. */
  notificationsBlocked: boolean;
  onOpenBiometrics: () => void;
  onSignOut: () => void;
}

export const NOTIFICATIONS_BLOCKED_TEXT =
  'Notificações bloqueadas neste aparelho: as mensagens do RH aparecem dentro do aplicativo.';

export function ProfileView({
  name,
  version,
  notificationsBlocked,
  onOpenBiometrics,
  onSignOut,
}: ProfileViewProps) {
  const theme = useTheme();
  // The sheet is rebuilt when the theme object changes, not at every render.
  const styles = useMemo(() => makeStyles(theme), [theme]);
  return (
    <View style={styles.screen}>
      <PageHeader title="Perfil" />
      <View style={styles.userRow}>
        <View style={styles.picture} testID="profilePicture" />
        {name ? <Text style={styles.name}>{name}</Text> : null}
      </View>
      <MenuButton title="Biometria" onPress={onOpenBiometrics} testID="biometricsMenuButton" />
      {notificationsBlocked ? (
        <View style={styles.notice} testID="notificationsBlocked">
          <Feather name="bell-off" size={18} color={theme.colors.coral} />
          <Text style={styles.noticeText}>{NOTIFICATIONS_BLOCKED_TEXT}</Text>
        </View>
      ) : null}
      <View style={styles.bottom}>
        <MenuButton title="Sair" onPress={onSignOut} testID="signOutButton" />
        <Text style={styles.version}>{`QUORVEL MONITOR - V.${version}`}</Text>
      </View>
    </View>
  );
}

/**
 * The picture is a 45 by 45 square whose radius is half its side, 22.5, which makes it a circle;
 * change the three numbers together.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      backgroundColor: theme.colors.backgroundLight,
    },
    userRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      paddingHorizontal: 20,
      paddingVertical: 16,
    },
    picture: {
      width: 45,
      height: 45,
      borderRadius: 22.5,
      backgroundColor: theme.colors.teal,
    },
    name: {
      fontFamily: theme.fonts.bold,
      fontSize: 16,
      color: theme.colors.text.dark,
    },
    notice: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      marginHorizontal: 20,
      marginTop: 16,
    },
    noticeText: {
      flex: 1,
      fontFamily: theme.fonts.default,
      fontSize: 13,
      color: theme.colors.text.gray,
    },
    bottom: {
      flex: 1,
      justifyContent: 'flex-end',
    },
    version: {
      textAlign: 'center',
      paddingVertical: 12,
      fontFamily: theme.fonts.default,
      fontSize: 10,
      color: theme.colors.text.dark,
    },
  });
