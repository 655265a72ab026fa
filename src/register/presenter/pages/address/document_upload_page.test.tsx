/*
 * Drives the document capture page through a real navigator with a fake camera, from opening to
 * the result its opener receives. Each test starts at a plain home route, pushes the capture route
 * and then presses the page's controls by test ID. The photo holder is one singleton for the whole
 * app, so a second opening meets whatever the first one left in it; several cases depend on that.
 * Checks look at the screen, the route stack, the files the fake camera produced and the collected
 * results.
 */
import type { Binds } from '@core/modular/binds';
import { Modular } from '@core/modular/modular';
import { ModularApp } from '@core/modular/modular_app';
import { Module, type PageProps, type RouteBuilder } from '@core/modular/module';
import { FakeCamera } from '@core/platform/camera/fake_camera';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import type { PhotoFile } from '@core/platform/temp_files/photo_file';
import { renderInTheme } from '@core/testing/render_in_edition';
import { settleUi } from '@core/testing/settle_ui';
import { registerPaths } from '@src/register/register_paths';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { UploadFileBloc } from '../../blocs/upload_file_bloc/upload_file_bloc';
import { UploadPictureEvent } from '../../blocs/upload_file_bloc/upload_file_event';
import { CAMERA_DENIED, CAMERA_MISSING } from '../../components/camera_widget';
import { DocumentUploadPage, PHOTO_QUESTION, SENDING_PHOTO } from './document_upload_page';

/** What the openers received, in order ("none" for no photo). */
let results: string[] = [];

/**
 * The push promise settles when the pushed route is popped, long after this function has returned.
 * That is why it hands back a getter instead of a value: called before the pop it gives undefined,
 * called afterwards it gives the photo, if there was one.
 */
async function openCapture(title: string) {
  let result: unknown;
  await act(async () => {
    void Modular.to.pushNamed(registerPaths.fileUpload(title)).then((value) => {
      result = value;
      results.push(value === undefined ? 'none' : (value as PhotoFile).uri);
    });
  });
  await settleUi();
  return () => result as PhotoFile | undefined;
}

/**
 * A singleton holder outlives each page, which the reopening test needs. The flow router is a stub
 * that prints its path.
 */
class Root extends Module {
  binds(i: Binds) {
    i.singleton(UploadFileBloc, () => new UploadFileBloc());
  }
  routes(r: RouteBuilder) {
    r.child('/home/', () => <Text>opener</Text>);
    r.child('/register/file_upload', DocumentUploadPage);
    r.child('/register/flow_router', ({ route }: PageProps) => <Text>{route.path}</Text>);
  }
}

let camera: FakeCamera;

// The fake camera has to be registered before anything renders, and the router is reset before it
// starts so no route or holder survives from the previous test.
beforeEach(async () => {
  results = [];
  camera = new FakeCamera();
  setPlatformServices({ camera });
  Modular.resetForTesting();
  Modular.start(new Root(), '/home/');
  await renderInTheme(<ModularApp />);
});

afterEach(() => resetPlatformServices());

const stack = () => Modular.to.routes.map((r) => r.params.location);

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settleUi();
}

const shoot = () => press('document_upload_page.camera.shutter');

describe('document capture page', () => {
  it('takes a photo, asks about it and hands the accepted one to its opener', async () => {
    const received = await openCapture('Seu Endereço');
    expect(screen.getByText('Seu Endereço')).toBeTruthy();
    await shoot();
    expect(screen.getByText(PHOTO_QUESTION)).toBeTruthy();
    expect(screen.getByTestId('document_upload_page.photo').props.source).toEqual({
      uri: 'file:///fake/photo-1.jpg',
    });
    await press('document_upload_page.yes');
    expect(stack()).toEqual(['/home/']);
    expect(received()?.uri).toBe('file:///fake/photo-1.jpg');
    expect(received()?.exists()).toBe(true);
    // Accepting puts the holder back on the camera state while the file still exists: ownership
    // has passed to the opener.
    expect(Modular.get(UploadFileBloc).state.kind).toBe('TakePicture');
  });

  it('"Não" deletes the photo and brings a fresh camera; the next photo is the one handed back', async () => {
    const received = await openCapture('Comprovante de Residência');
    await shoot();
    await press('document_upload_page.no');
    expect(screen.queryByText(PHOTO_QUESTION)).toBeNull();
    // A refused photo is removed from disk, not just from the screen.
    expect(camera.taken[0]?.exists()).toBe(false);
    await shoot();
    await press('document_upload_page.yes');
    expect(received()?.uri).toBe('file:///fake/photo-2.jpg');
    // One request per mounted camera: the first view, then the new one after "Não".
    expect(camera.argsOf('requestPermission')).toHaveLength(2);
  });

  it('a photo left by the back action is deleted and the next opening starts on the camera', async () => {
    await openCapture('Seu Endereço');
    await shoot();
    await press('register_appbar.back');
    expect(camera.taken[0]?.exists()).toBe(false);
    await openCapture('Comprovante de Residência');
    expect(screen.queryByText(PHOTO_QUESTION)).toBeNull();
    expect(screen.getByTestId('document_upload_page.camera.shutter')).toBeTruthy();
    // The second opening is still on the stack, so just the first has reported.
    expect(results).toEqual(['none']);
  });

  // The arrange functions read the camera variable when called, inside the test, so they change
  // the instance made for that test.
  it.each<[string, () => void, string]>([
    ['a refused permission', () => (camera.granted = false), CAMERA_DENIED],
    ['a camera that does not start', () => (camera.setUpError = new Error('NotFoundError')), CAMERA_MISSING],
  ])('%s says so, and "Voltar" goes back without a photo', async (_case, arrange, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    await openCapture('Seu Endereço');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('document_upload_page.camera.shutter')).toBeNull();
    await press('document_upload_page.camera.leave');
    expect(stack()).toEqual(['/home/']);
    expect(results).toEqual(['none']);
    warn.mockRestore();
  });

  it('shows the sending view while the holder is sending', async () => {
    await openCapture('');
    await act(async () => Modular.get(UploadFileBloc).add(new UploadPictureEvent()));
    expect(screen.getByText(SENDING_PHOTO)).toBeTruthy();
    // With the holder closed, the page's cleanup sees isClosed and adds no further event.
    await act(async () => Modular.get(UploadFileBloc).close());
  });
});
