/*
 * Lets the driver give a proof of residence as a photo or as a file and hands it to the parent.
 * Tapping the card opens a dialog; its buttons close it, wait for the capture page or the file
 * picker, and pass a result on through `onFile`. Both sources are first turned into the same
 * `ChosenProof`, so the parent need not tell them apart. The widget keeps just the dialog's
 * visibility: the proof belongs to the parent, and so does the duty to call `release`, which is
 * never called here.
 */
import { Dialog } from '@core/components/dialog';
import { Logger } from '@core/logger/logger';
import { Modular } from '@core/modular/modular';
import type { PickedFile } from '@core/platform/document_picker/document_picker';
import {
  PROOF_OF_ADDRESS_EXTENSIONS,
  pickProofOfAddressFile,
} from '@core/platform/document_picker/pick_proof_of_address_file';
import type { PhotoFile } from '@core/platform/temp_files/photo_file';
import { useAppTheme } from '@core/themes/use_app_theme';
import { registerPaths } from '@src/register/register_paths';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Portal } from 'react-native-paper';
import type { ProofFile } from '../../domain/entities/address/address';
import { PICTURE_BORDER_AMBER, type PictureFile, PicturePhotoWidget } from './picture_photo_widget';

export const PROOF_DIALOG_TITLE = 'De onde você gostaria de selecionar sua imagem?';
const TAKE_PHOTO = 'Tirar foto';
const PICK_FILE = 'Selecionar dos arquivos';

/** A proof with what its card shows; `release` frees the file once nobody will send it. */
export interface ChosenProof {
  /**
   * What gets sent, content included; `shown` holds just what the card needs to draw it.
   */
  proof: ProofFile;
  shown: PictureFile;
  release: () => void;
}

export function chosenOfPicked(picked: PickedFile): ChosenProof {
  return {
    proof: { path: picked.path, name: picked.name, mimeType: picked.mimeType, content: picked.file.content },
    shown: { uri: picked.file.uri, name: picked.name, mimeType: picked.mimeType },
    // Wrapped in an arrow so that `release` is called on its own file object; passed bare, the
    // method would lose its `this`.
    release: () => picked.file.release(),
  };
}

/**
 * Narrows the untyped result of a page, which need not be a photo. The null check is needed
 * because `typeof null` is "object", and `in` throws when its right side is not an object.
 */
export function isPhotoFile(value: unknown): value is PhotoFile {
  return typeof value === 'object' && value !== null && 'uri' in value && 'content' in value;
}

export function chosenOfPhoto(photo: PhotoFile): ChosenProof {
  // The photo's own name is not consulted: every captured proof goes out under this name and as
  // JPEG.
  const name = 'comprovante.jpg';
  return {
    proof: { path: photo.uri, name, mimeType: 'image/jpeg', content: photo.content },
    shown: { uri: photo.uri, name, mimeType: 'image/jpeg' },
    release: () => photo.release(),
  };
}

export interface UploadProofAddressWidgetProps {
  proof: ChosenProof | undefined;
  /** A new proof, or none when it was removed. */
  onFile: (proof: ChosenProof | undefined) => void;
}

/** The proof of residence: a photo from the capture page or a picked file. */
export function UploadProofAddressWidget({ proof, onFile }: UploadProofAddressWidgetProps) {
  const theme = useAppTheme();
  const [dialog, setDialog] = useState(false);

  const takePhoto = async () => {
    // Closed before the wait, so the dialog is gone when the driver comes back, with or without a
    // photo.
    setDialog(false);
    const result = await Modular.to.pushNamed(registerPaths.fileUpload('Comprovante de Residência'));
    // A result that is not a photo leaves the present proof as it was.
    if (isPhotoFile(result)) onFile(chosenOfPhoto(result));
  };

  const pickFile = async () => {
    setDialog(false);
    // The button starts this without awaiting it, so a rejection has to be caught here. After a
    // failure, or when nothing was picked, `onFile` is not called and the present proof stays.
    try {
      const picked = await pickProofOfAddressFile(PROOF_OF_ADDRESS_EXTENSIONS);
      if (picked !== undefined) onFile(chosenOfPicked(picked));
    } catch (error) {
      Logger.e('Proof of address not picked', error);
    }
  };

  return (
    <View style={styles.column} testID="upload_proof_address_widget">
      <Text style={[styles.title, { color: theme.colors.onBackground }]}>Comprovante de residência:</Text>
      <PicturePhotoWidget
        onTap={() => setDialog(true)}
        onRemove={() => onFile(undefined)}
        file={proof?.shown}
        borderColor={PICTURE_BORDER_AMBER}
        testID="upload_proof_address_widget.proof"
      />
      <Portal>
        <Dialog
          visible={dialog}
          onDismiss={() => setDialog(false)}
          style={styles.dialog}
          testID="upload_proof_address_widget.dialog"
        >
          <Dialog.Title style={styles.dialogTitle}>{PROOF_DIALOG_TITLE}</Dialog.Title>
          <Dialog.Actions style={styles.actions}>
            <Button
              onPress={() => void takePhoto()}
              textColor="#333333"
              accessibilityLabel={TAKE_PHOTO}
              testID="upload_proof_address_widget.dialog.camera"
            >
              {TAKE_PHOTO}
            </Button>
            <Button
              onPress={() => void pickFile()}
              textColor="#333333"
              accessibilityLabel={PICK_FILE}
              testID="upload_proof_address_widget.dialog.files"
            >
              {PICK_FILE}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * The dialog's white and its dark texts are fixed together instead of following the theme, so
 * changing one means checking the other.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  title: { fontSize: 16, fontWeight: 'bold' },
  dialog: { backgroundColor: '#FFFFFF' },
  dialogTitle: { color: '#333333', fontSize: 18 },
  actions: { justifyContent: 'space-between', flexWrap: 'wrap' },
});
