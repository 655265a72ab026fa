/*
 * Shows the photo tips, asks in a dialog for the camera or the gallery, and reviews a gallery pick
 * in place. The camera choice pushes a separate page with the vehicle id and media type, while a
 * gallery pick goes into the photo slot and swaps the tips for the review. The hook behind that
 * slot also serves the camera page; it owns the file it holds, so callers hand a photo over and
 * clear it by setting undefined.
 */
import { Dialog } from '@core/components/dialog';
import { SimpleButton } from '@core/components/simple_button';
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import type { PageProps } from '@core/modular/module';
import { pickGalleryPhoto } from '@core/platform/image_picker/pick_gallery_photo';
import type { PhotoFile } from '@core/platform/temp_files/photo_file';
import { useAppTheme } from '@core/themes/use_app_theme';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { myVehicleParams, myVehiclePaths, type VehicleMediaType } from '../../my_vehicle_paths';
import { backToVehicleScreen, DocumentPhotoReview } from '../components/document_photo_review';
import { SendPhotoTips } from '../components/send_photo_tips';

/**
 * Exported, like the gallery message below, so that other modules use the same text instead of a
 * copy.
 */
export const CHOOSE_IMAGE_LOCATION = 'De onde você gostaria de selecionar sua imagem?';
/** The vehicle document ("crlv") and the RNTRC card ("rntrc"): what a photo may be sent as. */
const isVehicleMediaType = (text: string): text is VehicleMediaType => text === 'crlv' || text === 'rntrc';

/**
 * Upper case is for display only; the buttons carry "Câmera" and "Galeria" as their accessibility
 * labels.
 */
const CAMERA_LABEL = 'CÂMERA';
const GALLERY_LABEL = 'GALERIA';
export const GALLERY_FAILED = 'Não foi possível abrir a galeria. Tente novamente.';

/** Keeps a picked or taken photo until it is replaced or the page goes, then releases it. */
export function usePhoto(): [PhotoFile | undefined, (photo: PhotoFile | undefined) => void] {
  // The photo lives twice: the state makes the page render, the ref tells the cleanup and the
  // replacing code which file is held now.
  const [photo, setPhoto] = useState<PhotoFile | undefined>(undefined);
  const current = useRef<PhotoFile | undefined>(undefined);
  // The empty dependency list makes this cleanup run at unmount only. It has to read the ref,
  // because the state value it could close over would be the one from the first render, undefined.
  useEffect(() => () => current.current?.release(), []);
  const replace = (next: PhotoFile | undefined) => {
    // Setting the photo already held must not release it. With A held, setting B releases A and
    // keeps B; setting undefined then releases B and leaves the slot empty.
    if (current.current !== next) current.current?.release();
    current.current = next;
    setPhoto(next);
  };
  // The setter is a new function at each render, so it should not go into an effect's dependency
  // list.
  return [photo, replace];
}

/**
 * "/myvehicle/document_photo/picker": the tips for a good document photo, then the camera or the gallery,
 * and the chosen photo to confirm and send.
 */
export function DocumentPhotoPickerPage({ route }: PageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { vehicleId, mediaType } = myVehicleParams.documentPhotoPicker(route);
  // Undefined shows the tips, a photo shows the review; no separate step variable is kept.
  const [photo, setPhoto] = usePhoto();
  const [choosing, setChoosing] = useState(false);
  const [pickFailed, setPickFailed] = useState(false);

  // Closes the dialog before pushing, so it is not still open when the driver comes back from the
  // camera page.
  const openCamera = () => {
    setChoosing(false);
    // A media type the upload does not know is not passed on: the camera's photo is refused all the same.
    void Modular.to.pushNamed(
      myVehiclePaths.documentPhotoCamera({
        vehicleId,
        mediaType: isVehicleMediaType(mediaType) ? mediaType : undefined,
      }),
    );
  };

  // Clears an earlier failure message first, so the text on screen belongs to the latest attempt.
  const openGallery = () => {
    setChoosing(false);
    setPickFailed(false);
    pickGalleryPhoto().then(
      (picked) => {
        // A cancelled pick resolves to undefined. It is ignored, so the tips stay and no error
        // appears.
        if (picked !== undefined) setPhoto(picked);
      },
      (error: unknown) => {
        // Only a rejected pick counts as a failure; the message then appears under the tips and
        // the button remains available for another try.
        Logger.e('The gallery could not be opened', error);
        setPickFailed(true);
      },
    );
  };

  // The review takes the place of the whole page, dialog included. Discarding sets the photo to
  // undefined, which releases the file and brings the tips back without opening the gallery again.
  // The media type goes on as the route gave it, even when it is not one of the two known ones.
  if (photo !== undefined) {
    return (
      <View style={[styles.page, { paddingTop: insets.top, backgroundColor: theme.colors.background }]}>
        <DocumentPhotoReview
          photo={photo}
          vehicleId={vehicleId}
          mediaType={mediaType}
          onDiscard={() => setPhoto(undefined)}
          testID="document_photo_picker_page.review"
        />
      </View>
    );
  }

  // The main button only opens the dialog; the camera or the gallery starts from the dialog's own
  // buttons. Dismissing the dialog changes nothing else. Portal draws it above the page, outside
  // the page's own layout.
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, backgroundColor: theme.colors.background }]}
      testID="document_photo_picker_page"
    >
      <View style={styles.closeRow}>
        <IconButton
          icon="close"
          onPress={() => (Modular.to.canPop() ? Modular.to.pop() : backToVehicleScreen())}
          accessibilityLabel="Fechar"
          testID="document_photo_picker_page.close"
          iconColor={theme.colors.onBackground}
        />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: theme.colors.onBackground }]}>
          Siga as dicas abaixo para melhorar a qualidade da sua foto:
        </Text>
        <SendPhotoTips />
        {pickFailed && (
          <Text style={{ color: theme.colors.error }} testID="document_photo_picker_page.error">
            {GALLERY_FAILED}
          </Text>
        )}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <SimpleButton
          label="Ok, tirar foto"
          onPress={() => setChoosing(true)}
          testID="document_photo_picker_page.take_photo"
        />
      </View>
      <Portal>
        <Dialog
          visible={choosing}
          onDismiss={() => setChoosing(false)}
          testID="document_photo_picker_page.choose"
        >
          <Dialog.Content>
            <Text style={[styles.dialogTitle, { color: theme.colors.onBackground }]}>
              {CHOOSE_IMAGE_LOCATION}
            </Text>
          </Dialog.Content>
          <Dialog.Actions style={styles.dialogActions}>
            <Button
              onPress={openCamera}
              textColor={theme.app.onLight.secondaryText}
              accessibilityLabel="Câmera"
              testID="document_photo_picker_page.camera"
            >
              {CAMERA_LABEL}
            </Button>
            <Button
              onPress={openGallery}
              textColor={theme.app.onLight.secondaryText}
              accessibilityLabel="Galeria"
              testID="document_photo_picker_page.gallery"
            >
              {GALLERY_LABEL}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * The bottom bar has no bottom padding here because the page adds it with the safe-area inset: an
 * inset of 20 gives 16 + 20 = 36.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  content: { paddingHorizontal: 24, paddingBottom: 24, gap: 32 },
  title: { fontSize: 24, fontWeight: 'bold' },
  bottom: { paddingHorizontal: 24, paddingTop: 8 },
  dialogTitle: { fontSize: 16, fontWeight: 'bold' },
  dialogActions: { justifyContent: 'space-between' },
});
