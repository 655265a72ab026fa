/*
 * Shows a shipment's documents in a panel that opens and closes, and hands a chosen one to an
 * outside app. Pressing the header flips a single flag, which decides whether the body is mounted
 * and which way its opacity fades. Pressing "Abrir" sends the document's address through parsing,
 * a check of its kind and a question to the platform before it is launched. A refusal at one of
 * these steps ends quietly, with nothing shown to the user.
 */
import { editionImage } from '@core/assets/shipment_details_assets';
import { Logger } from '@core/logger/logger';
import { platform } from '@core/platform/platform';
import { isOpenableOutside } from '@core/platform/url_launcher/url_launcher';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { Attachment } from '../../../domain/entities/evidence';

/** Opens an attachment in an outside app when the address parses and the platform can open it. */
export async function openAttachment(url: string): Promise<void> {
  // Declared outside the try so that the parsed value can still be used after it.
  let parsed: URL;
  try {
    // The URL constructor throws on text that is not an absolute address, such as 'not a url' or a
    // bare path, and the function then ends without a log entry.
    parsed = new URL(url);
  } catch {
    return;
  }
  // The normalised form is used for the check, the question and the launch alike, so what was
  // checked is exactly what gets opened.
  const address = parsed.toString();
  // Only web addresses leave the app; the platform decides whether something can open them.
  if (!isOpenableOutside(address)) return;
  // Covers both platform calls, so a failure in either one is logged instead of rejecting. The
  // "Abrir" button does not wait for the promise, so a rejection would go unhandled.
  try {
    if (await platform().urlLauncher.canOpenURL(address)) await platform().urlLauncher.openURL(address);
  } catch (error) {
    Logger.w('The attachment could not be opened', error);
  }
}

/** The expandable panel "Documentos Recebidos" with the shipment's documents; closed at first. */
export function AttachmentsButton({
  attachments,
  testID = 'attachments_button',
}: {
  /**
   * May be empty: the opened panel then shows a picture and "Nenhum documento recebido".
   */
  attachments: readonly Attachment[];
  testID?: string;
}) {
  const theme = useAppTheme();
  const [isExpanded, setExpanded] = useState(false);
  // Kept in a ref so that re-rendering does not replace the value halfway through a fade. It
  // starts at 0, matching the closed panel.
  const fade = useRef(new Animated.Value(0)).current;
  // Also runs on mount, fading from 0 to 0. Closing unmounts the body at once while the value goes
  // on towards 0, so opening again soon afterwards starts from the opacity reached by then, not
  // from 0.
  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: isExpanded ? 1 : 0,
      duration: 800,
      useNativeDriver: false,
    });
    animation.start();
    // Toggled again or gone from the screen: the running fade ends with it.
    return () => animation.stop();
  }, [isExpanded, fade]);
  const text = { color: theme.colors.onBackground };
  return (
    <View style={[styles.panel, { backgroundColor: theme.colors.background }]} testID={testID}>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel="Documentos Recebidos"
        accessibilityState={{ expanded: isExpanded }}
        testID={`${testID}.header`}
        style={styles.header}
      >
        <Icon source="file-document-outline" size={24} color={theme.colors.onBackground} />
        <Text style={[styles.headerText, text]}>Documentos Recebidos</Text>
        <Icon
          source={isExpanded ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={theme.colors.onBackground}
        />
      </Pressable>
      {isExpanded && (
        <Animated.View style={[styles.body, { opacity: fade }]} testID={`${testID}.body`}>
          {attachments.length === 0 ? (
            <View style={styles.empty}>
              <Image source={editionImage('empty_box.png') as number} style={styles.emptyImage} />
              <Text style={text}>Nenhum documento recebido</Text>
            </View>
          ) : (
            attachments.map((attachment, index) => (
              <View
                // biome-ignore lint/suspicious/noArrayIndexKey: attachments have no id of their own here
                key={index}
                style={[styles.card, { borderColor: theme.colors.outlineVariant }]}
                testID={`${testID}.item.${index}`}
              >
                <Icon source="file-document-outline" size={24} color={theme.colors.onBackground} />
                <Text style={[styles.description, text]} numberOfLines={2} ellipsizeMode="tail">
                  {attachment.description}
                </Text>
                <Pressable
                  onPress={() => void openAttachment(attachment.url)}
                  accessibilityRole="button"
                  accessibilityLabel={`Abrir ${attachment.description}`}
                  testID={`${testID}.open.${index}`}
                  style={styles.open}
                >
                  <Text style={[styles.openText, { color: theme.colors.primary }]}>Abrir</Text>
                </Pressable>
              </View>
            ))
          )}
        </Animated.View>
      )}
    </View>
  );
}

/**
 * On Android elevation draws the panel's shadow, while the shadow opacity, radius and offset serve
 * iOS. The description starts at 150 wide and grows into the free space, which pushes "Abrir" to
 * the right edge of the card.
 */
const styles = StyleSheet.create({
  panel: {
    borderRadius: 4,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  headerText: { flex: 1, fontSize: 16 },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  empty: { alignItems: 'center', gap: 8 },
  emptyImage: { width: 96, height: 96, resizeMode: 'contain' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 4, padding: 8 },
  description: { width: 150, flexGrow: 1 },
  open: { paddingHorizontal: 8, paddingVertical: 4 },
  openText: { fontWeight: 'bold' },
});
