/*
 * Checks which face the photo card shows for each mix of file and finished picture, and which
 * action a press runs. Each case renders the card through `card`, which supplies fresh mocks and
 * the test ID 'card', so the parts are found as 'card.pdf', 'card.tap' and so on.
 */
import { renderInTheme } from '@core/testing/render_in_edition';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  ADD_PHOTO,
  FILE_LOADED,
  LOADED_IMAGE_ASSET,
  PHOTO_SENT,
  PICTURE_BORDER_AMBER,
  type PictureFile,
  PicturePhotoWidget,
} from './picture_photo_widget';

/**
 * The type defaults to JPEG even for 'CONTA.PDF', so that row passes only if the card goes by the
 * name and ignores the type.
 */
const file = (name: string, mimeType = 'image/jpeg'): PictureFile => ({
  uri: `blob:${name}`,
  name,
  mimeType,
});

/**
 * Props left out arrive as undefined, so the component's own defaults for border and loading
 * apply.
 */
async function card(props: {
  file?: PictureFile;
  donePicture?: string;
  loading?: boolean;
  borderColor?: string;
}) {
  const onTap = jest.fn();
  const onRemove = jest.fn();
  await renderInTheme(
    <PicturePhotoWidget onTap={onTap} onRemove={onRemove} file={props.file} testID="card" {...props} />,
  );
  return { onTap, onRemove };
}

describe('PicturePhotoWidget', () => {
  it.each<[string, PictureFile | undefined, string | undefined, string, string | undefined]>([
    ['a PDF', file('conta.pdf', 'application/pdf'), undefined, 'card.pdf', FILE_LOADED],
    ['a PDF named in upper case', file('CONTA.PDF'), undefined, 'card.pdf', FILE_LOADED],
    ['a photo', file('comprovante.jpg'), undefined, 'card.image', 'remover'],
    ['a file and a done picture: the file', file('crlv.jpg'), LOADED_IMAGE_ASSET, 'card.image', 'remover'],
    ['a done picture alone', undefined, LOADED_IMAGE_ASSET, 'card.done', PHOTO_SENT],
    ['nothing yet', undefined, undefined, 'card.empty', ADD_PHOTO],
  ])('%s', async (_case, given, donePicture, face, text) => {
    await card({ file: given, donePicture });
    expect(screen.getByTestId(face)).toBeTruthy();
    // The faces exclude one another: finding the expected one is not enough if a second is drawn
    // too.
    for (const other of ['card.pdf', 'card.image', 'card.done', 'card.empty'].filter((id) => id !== face))
      expect(screen.queryByTestId(other)).toBeNull();
    if (text !== undefined) expect(screen.getByText(text)).toBeTruthy();
  });

  it('"remover" runs the remove action only; the card runs the tap action', async () => {
    const { onTap, onRemove } = await card({ file: file('comprovante.jpg') });
    // The strip sits inside the pressable card, so this would catch a press on it that also opened
    // the card's action.
    fireEvent.press(screen.getByTestId('card.remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('card.tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('busy, it lays its cover over the content and still runs the tap action', async () => {
    const { onTap } = await card({ loading: true });
    expect(screen.getByTestId('card.loading')).toBeTruthy();
    expect(screen.getByText(ADD_PHOTO)).toBeTruthy();
    // The cover is drawn inside the card and must not disable it.
    fireEvent.press(screen.getByTestId('card.tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, PICTURE_BORDER_AMBER],
    ['#597F43', '#597F43'],
  ])('border %s is drawn %s', async (given, drawn) => {
    await card({ borderColor: given });
    // The card's style is an array with the border colour in its last entry; flattening merges it
    // into one object to read from.
    expect(StyleSheet.flatten(screen.getByTestId('card.tap').props.style).borderColor).toBe(drawn);
  });
});
