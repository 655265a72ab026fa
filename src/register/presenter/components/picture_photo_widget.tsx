import { useAppTheme } from '@core/themes/use_app_theme';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, IconButton } from 'react-native-paper';

export interface PictureFile {
  /** What an image component shows. */
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string;
}

export interface PicturePhotoWidgetProps {
  onTap: () => void;
  onRemove: () => void;
  file: PictureFile | undefined;
  loading?: boolean;
  borderColor: string;
  testID: string;
}

const isPdf = (file: PictureFile) => file.mimeType === 'application/pdf' || /\.pdf$/i.test(file.name);

/** The 148 by 124 card of an attached picture or document: "Adicionar foto" until there is one. */
export function PicturePhotoWidget({
  onTap,
  onRemove,
  file,
  loading = false,
  borderColor,
  testID,
}: PicturePhotoWidgetProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.wrap} testID={testID}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={file === undefined ? 'Adicionar foto' : `Trocar ${file.name}`}
        testID={`${testID}.tap`}
        style={[styles.card, { borderColor }]}
      >
        {loading ? (
          <ActivityIndicator color={theme.colors.primary} />
        ) : file === undefined ? (
          <View style={styles.empty}>
            <Icon source="camera-plus-outline" size={32} color={theme.colors.primary} />
            <Text style={[styles.caption, { color: theme.colors.primary }]}>Adicionar foto</Text>
          </View>
        ) : isPdf(file) ? (
          <View style={styles.empty} testID={`${testID}.pdf`}>
            <Icon source="file-pdf-box" size={40} color={theme.colors.primary} />
            <Text style={styles.fileName} numberOfLines={2}>
              {file.name}
            </Text>
          </View>
        ) : (
          <Image
            source={{ uri: file.uri }}
            style={styles.image}
            resizeMode="cover"
            testID={`${testID}.image`}
          />
        )}
      </Pressable>
      {file !== undefined && !loading && (
        <IconButton
          icon="close-circle"
          size={22}
          onPress={onRemove}
          accessibilityLabel="Remover arquivo"
          testID={`${testID}.remove`}
          style={styles.remove}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: 148, height: 124 },
  card: {
    width: 148,
    height: 124,
    borderWidth: 2,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  caption: { marginTop: 6, fontWeight: '600' },
  fileName: { marginTop: 4, fontSize: 12, textAlign: 'center' },
  image: { width: '100%', height: '100%' },
  remove: { position: 'absolute', top: -14, right: -14, margin: 0 },
});
