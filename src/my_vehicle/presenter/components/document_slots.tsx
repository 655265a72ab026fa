/*
 * Draws one document of the vehicle screen in either of two forms: a labelled button asking for a
 * photo, or the labelled photo itself, which can be tapped to replace it. Both put their content
 * in the same dashed frame and end it with a camera icon. Neither holds state or starts an upload;
 * a tap goes straight to the caller's callback, and the caller picks the form to show.
 */
import { useAppTheme } from '@core/themes/use_app_theme';
import { colorToHex } from '@core/utils/colors_utils';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

/** The on-surface-variant colour (on-surface where the theme has none) at 60 % opacity. */
function frameColor(variant: string | undefined, surface: string): string {
  // The suffix is the alpha byte: hex 99 is 153, and 153 / 255 is 0.6. It needs a six-digit colour
  // before it, so "#112233" becomes "#11223399". The "||" falls back to the surface colour for an
  // empty string as well as for undefined.
  return `${colorToHex(variant || surface)}99`;
}

/** A dashed rectangle with corners of 6 around the content, inset by `padding`. */
export function DashedPictureFrame({ padding, children }: { padding: number; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.frame,
        { padding, borderColor: frameColor(theme.colors.onSurfaceVariant, theme.colors.onSurface) },
      ]}
      testID="dashed_picture_frame"
    >
      {children}
    </View>
  );
}

export interface DocumentPhotoInputProps {
  onPress: () => void;
  /**
   * Shown above the button and also put first in its accessibility label, so a screen reader can
   * tell apart several slots with the same button text.
   */
  label: string;
  /**
   * Names the whole slot; the pressable inside adds ".send" to it.
   */
  testID: string;
}

/** A document without a photo: its label and a button to send one. */
export function DocumentPhotoInput({ onPress, label, testID }: DocumentPhotoInputProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.slot} testID={testID}>
      <Text style={[styles.label, { color: theme.colors.onBackground }]}>{label}</Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label}: enviar foto do documento`}
        testID={`${testID}.send`}
        style={[styles.button, { backgroundColor: theme.colors.background }]}
      >
        <DashedPictureFrame padding={16}>
          <View style={styles.row}>
            <Text style={[styles.sendText, { color: theme.colors.onBackground }]}>
              Enviar foto do documento
            </Text>
            <Icon source="camera-outline" size={24} color={theme.colors.onBackground} />
          </View>
        </DashedPictureFrame>
      </Pressable>
    </View>
  );
}

export interface DocumentImageProps {
  onTap: () => void;
  /**
   * Used directly as the image source; no loading or error view is drawn here.
   */
  url: string;
  label: string;
  /**
   * Names the whole slot; the pressable adds ".photo" and the picture inside it ".image".
   */
  testID: string;
}

/** A document with its photo; a tap sends a new one. */
export function DocumentImage({ onTap, url, label, testID }: DocumentImageProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.slot} testID={testID}>
      <Text style={[styles.label, { color: theme.colors.onBackground }]}>{label}</Text>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={`${label}: trocar a foto do documento`}
        testID={`${testID}.photo`}
        style={[styles.card, { backgroundColor: theme.colors.surface }]}
      >
        <DashedPictureFrame padding={8}>
          <View style={[styles.row, styles.fill]}>
            <Image
              source={{ uri: url }}
              style={styles.image}
              resizeMode="stretch"
              testID={`${testID}.image`}
            />
            <Icon source="camera-outline" size={24} color={theme.colors.onBackground} />
          </View>
        </DashedPictureFrame>
      </Pressable>
    </View>
  );
}

/**
 * The frame grows to fill the fixed card. Of the card's 200, its padding of 4 leaves 192 for the
 * frame; the border of 1 and padding of 8 on each side leave 174 for the photo. The photo is
 * stretched to that room, so its proportions are not kept.
 */
const styles = StyleSheet.create({
  slot: { gap: 8 },
  label: { fontSize: 16, fontWeight: 'bold' },
  frame: { borderWidth: 1, borderStyle: 'dashed', borderRadius: 6, flexGrow: 1 },
  button: { borderRadius: 6, minHeight: 48 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  sendText: { fontSize: 16, fontWeight: 'normal', flexShrink: 1 },
  card: {
    height: 200,
    borderRadius: 12,
    padding: 4,
    elevation: 1,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  fill: { flex: 1 },
  image: { flex: 1, alignSelf: 'stretch', borderRadius: 4 },
});
