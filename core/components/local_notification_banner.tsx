/*
 * Subscribes to the platform's in-app notices and draws them as a stack of cards at the top of the
 * screen. Data runs one way: the notification service hands its list to the component's state, and
 * the close button only asks the service to dismiss an id. A card goes away when the service
 * reports a list without it, as the component does not edit its own copy.
 */
import type { InAppNotice } from '@core/platform/local_notifications/local_notifications';
import { platform } from '@core/platform/platform';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The local notifications the platform could not show itself (a browser that does not allow them), drawn over
 * every screen until the driver closes them.
 */
export function LocalNotificationBanner() {
  const [notices, setNotices] = useState<readonly InAppNotice[]>([]);
  const insets = useSafeAreaInsets();
  const theme = useTheme();

  // Whatever `onInAppNotices` returns becomes the effect's cleanup, which React runs on unmount.
  // The dependency list can stay empty because `setNotices` keeps its identity.
  useEffect(() => platform().localNotifications.onInAppNotices(setNotices), []);

  if (notices.length === 0) return null;
  // `box-none` lets touches between the cards reach the screen below. With a top inset of 47 the
  // first card starts at 55.
  return (
    <View pointerEvents="box-none" style={[styles.holder, { top: insets.top + 8 }]}>
      {notices.map((notice) => (
        <View
          key={notice.id}
          testID={`local_notification_banner.${notice.id}`}
          accessibilityRole="alert"
          style={[styles.card, { backgroundColor: theme.colors.elevation.level3 }]}
        >
          <Icon source="bell-outline" size={22} color={theme.colors.primary} />
          <View style={styles.texts}>
            <Text variant="titleSmall">{notice.title}</Text>
            {notice.body !== '' ? <Text variant="bodyMedium">{notice.body}</Text> : null}
          </View>
          <Pressable
            onPress={() => platform().localNotifications.dismissInAppNotice(notice.id)}
            accessibilityRole="button"
            accessibilityLabel="Fechar aviso"
            testID={`local_notification_banner.${notice.id}.close`}
            hitSlop={8}
          >
            <Icon source="close" size={22} color={theme.colors.onSurfaceVariant} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 8, right: 8, zIndex: 1000, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  texts: { flex: 1, gap: 2 },
});
