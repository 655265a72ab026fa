/*
 * Draws the card through which a document photo or PDF is added, replaced or removed. `faceOf`
 * reduces the file and the finished picture to one of four faces, and that face picks both the
 * content and the card's accessibility label. The whole card is one press target, with a second,
 * smaller one inside it for removing a photo. Nothing is stored here: the caller owns the file and
 * acts on the two callbacks.
 */
import '@core/assets/register_vehicle_assets';
import { asset } from '@core/assets/asset_registry';
import { registerSvg } from '@core/assets/register_assets';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Icon } from 'react-native-paper';
import { SvgXml } from 'react-native-svg';

export interface PictureFile {
  /** What an image component shows. */
  readonly uri: string;
  /**
   * Its extension alone decides between the PDF mark and the photo.
   */
  readonly name: string;
  /**
   * Not consulted by the card: a PDF whose name lacks '.pdf' would be treated as a photo.
   */
  readonly mimeType: string;
}

export const PICTURE_BORDER_AMBER = '#F3B807';
export const LOADED_IMAGE_ASSET = 'assets/images/shared/ic_loaded_image.svg';
export const FILE_LOADED = 'Arquivo carregado com sucesso';
export const PHOTO_SENT = 'Foto enviado com sucesso';
export const ADD_PHOTO = 'Adicionar foto';

export interface PicturePhotoWidgetProps {
  /** Runs on a tap anywhere on the card, also while it is busy. */
  onTap: () => void;
  /** Runs on a tap on the "remover" strip of a photo. */
  onRemove: () => void;
  file: PictureFile | undefined;
  /**
   * Lays a dark cover over the content without disabling the card. The cover lies above the
   * "remover" strip and has no handler of its own, so a tap there while busy goes to `onTap`, not
   * `onRemove`.
   */
  loading?: boolean;
  /** Shown when there is no file but the document was captured elsewhere (a bundled picture's path). */
  donePicture?: string;
  /** Amber unless given. */
  borderColor?: string;
  /**
   * Prefix for the parts' IDs: 'card' gives 'card.tap', 'card.remove', 'card.loading' and so on.
   */
  testID: string;
}

/** By its name's extension, whatever its case (".PDF" too). */
const isPdf = (file: PictureFile) => file.name.toLowerCase().endsWith('.pdf');

type Face = 'pdf' | 'photo' | 'done' | 'empty';

/**
 * The file is tested first, so a newly chosen 'crlv.jpg' gives 'photo' even when a finished
 * picture is also present.
 */
export function faceOf(file: PictureFile | undefined, donePicture: string | undefined): Face {
  if (file !== undefined) return isPdf(file) ? 'pdf' : 'photo';
  return donePicture !== undefined ? 'done' : 'empty';
}

/**
 * Read out for the card as a whole. As a `Record` over `Face`, it stops compiling if a face is
 * added without a label.
 */
const LABELS: Record<Face, string> = {
  pdf: FILE_LOADED,
  photo: 'Foto adicionada',
  done: PHOTO_SENT,
  empty: ADD_PHOTO,
};

/**
 * Puts the test ID on the outer element in both branches, so a picture is found the same way
 * whatever its format.
 */
function BundledPicture({ path, size, testID }: { path: string; size: number; testID: string }) {
  const box = { width: size, height: size };
  // React Native's `Image` doesn't draw SVG, so vector files go through `SvgXml` as markup and
  // other formats through `Image`.
  if (path.toLowerCase().endsWith('.svg')) {
    return (
      <View style={box} testID={testID}>
        <SvgXml xml={registerSvg(path)} width="100%" height="100%" />
      </View>
    );
  }
  return (
    <Image source={asset(path) as ImageSourcePropType} style={box} resizeMode="contain" testID={testID} />
  );
}

/**
 * The 148 by 124 card of a registration document or proof: "Adicionar foto" until there is one, then the PDF
 * mark, the photo with its "remover" strip, or the picture of a document captured elsewhere.
 */
export function PicturePhotoWidget({
  onTap,
  onRemove,
  file,
  loading = false,
  donePicture,
  borderColor = PICTURE_BORDER_AMBER,
  testID,
}: PicturePhotoWidgetProps) {
  const face = faceOf(file, donePicture);
  // Picks the content apart from the frame, so the border, the tap handling and the busy cover are
  // the same for all four faces.
  const content = (() => {
    switch (face) {
      case 'pdf':
        return (
          <View style={styles.centred} testID={`${testID}.pdf`}>
            <BundledPicture path={LOADED_IMAGE_ASSET} size={40} testID={`${testID}.pdf_icon`} />
            <Text style={styles.fileLoaded}>{FILE_LOADED}</Text>
          </View>
        );
      // The inner `Pressable` takes the touch on the strip, so removing a photo doesn't also run
      // `onTap`. `file` is always set for this face; the `?.` is needed only because the compiler
      // can't infer that from `face`.
      case 'photo':
        return (
          <View style={styles.fill}>
            <Image
              source={{ uri: file?.uri }}
              style={styles.fill}
              resizeMode="cover"
              testID={`${testID}.image`}
            />
            <Pressable
              onPress={onRemove}
              accessibilityRole="button"
              accessibilityLabel="Remover foto"
              testID={`${testID}.remove`}
              style={styles.strip}
            >
              <Text style={styles.stripText}>remover</Text>
            </Pressable>
          </View>
        );
      // `faceOf` gives this face only when `donePicture` is defined, so the '' fallback just
      // satisfies the type.
      case 'done':
        return (
          <View style={styles.centred} testID={`${testID}.done`}>
            <BundledPicture path={donePicture ?? ''} size={40} testID={`${testID}.done_picture`} />
            <Text style={styles.caption}>{PHOTO_SENT}</Text>
          </View>
        );
      case 'empty':
        return (
          <View style={styles.centred} testID={`${testID}.empty`}>
            <Icon source="camera-outline" size={34} color="#333333" />
            <Text style={styles.caption}>{ADD_PHOTO}</Text>
          </View>
        );
    }
  })();
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={LABELS[face]}
      accessibilityState={{ busy: loading }}
      testID={`${testID}.tap`}
      style={[styles.card, { borderColor }]}
    >
      <View style={styles.fill} testID={testID}>
        {content}
        {loading && (
          <View style={styles.cover} testID={`${testID}.loading`}>
            <ActivityIndicator color="#FFFFFF" />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The border counts within the card's size, so the content gets 144 by 120 of the 148 by 124.
 * `overflow: 'hidden'` keeps a full-size photo inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: 148,
    height: 124,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderRadius: 5,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 6, padding: 8 },
  fileLoaded: { fontSize: 12, fontWeight: 'bold', textAlign: 'center', color: '#333333' },
  caption: { fontSize: 14, fontWeight: 'bold', textAlign: 'center', color: '#333333' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  stripText: { color: '#FFFFFF', fontWeight: 'bold' },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
});
