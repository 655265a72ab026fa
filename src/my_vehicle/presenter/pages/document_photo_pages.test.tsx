/*
 * Drives the picker and camera pages through rendered presses, with a fake camera and a fake
 * gallery in place of the device. Each test builds a router and a vehicle screen harness, opens
 * one page with a route query, and then checks the texts, the recorded uploads, the navigation
 * calls and whether the photo file still exists. The fakes are made anew before each test and the
 * platform services are reset afterwards, so nothing picked or taken leaks into the next case.
 */
import { type Either, left, right } from '@core/either/either';
import { FakeCamera } from '@core/platform/camera/fake_camera';
import { FakeImagePicker } from '@core/platform/image_picker/fake_image_picker';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import { renderPage, settle } from '@src/my_jobs/presenter/testing/page_harness';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { UploadDocumentException } from '../../domain/errors/my_vehicle_errors';
import { UPLOAD_WAITING } from '../components/document_photo_review';
import { PHOTO_TIPS } from '../components/send_photo_tips';
import { routeOf, VEHICLE_ID, vehicleRouter, vehicleScreen } from '../testing/vehicle_screen_harness';
import { CAMERA_UNAVAILABLE, DocumentCameraPage } from './document_camera_page';
import { CHOOSE_IMAGE_LOCATION, DocumentPhotoPickerPage } from './document_photo_picker_page';

// The animation renders nothing here; the tests look only at texts and test ids.
jest.mock('@core/components/lottie_animation', () => ({ LottieAnimation: () => null }));

let camera: FakeCamera;
let gallery: FakeImagePicker;

// The fakes must be installed before a page renders, because the camera page reads the platform's
// camera during render.
beforeEach(() => {
  camera = new FakeCamera();
  gallery = new FakeImagePicker();
  setPlatformServices({ camera, imagePicker: gallery });
});

// Undoes the console spy of the camera tests as well as the platform services.
afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
});

const PICKER = '/myvehicle/document_photo/picker';
const CAMERA = '/myvehicle/document_photo/camera';
/**
 * The query keys are the route's own names; the defaults describe a valid "crlv" photo, so a test
 * names only what it changes.
 */
const photoQuery = (vehicleId = VEHICLE_ID, mediaType = 'crlv') => ({
  vehicle_id: vehicleId,
  media_type: mediaType,
});

async function openPicker(t: ReturnType<typeof vehicleScreen>, query: Record<string, string> = photoQuery()) {
  await renderPage(<DocumentPhotoPickerPage route={routeOf(PICKER, query)} />, t.bindings as never);
  await settle();
}

/**
 * Settling lets the permission answer arrive, so the page has left its starting state when the
 * test goes on.
 */
async function openCamera(t: ReturnType<typeof vehicleScreen>, query: Record<string, string> = photoQuery()) {
  await renderPage(<DocumentCameraPage route={routeOf(CAMERA, query)} />, t.bindings as never);
  await settle();
}

/**
 * Goes through the choice dialog as a driver would. With a normal pick it ends on the review; with
 * a cancelled one, on the tips.
 */
async function pickFromGallery() {
  fireEvent.press(screen.getByTestId('document_photo_picker_page.take_photo'));
  await settle();
  expect(screen.getByText(CHOOSE_IMAGE_LOCATION)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('document_photo_picker_page.gallery'));
  await settle();
}

/**
 * Settles twice, which gives work started by the first round, such as a sheet opening after an
 * upload, a round of its own.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  await settle();
}

describe('the document photo picker', () => {
  it('shows the tips; the camera choice opens the camera page with the same vehicle and media type', async () => {
    const nav = vehicleRouter();
    // The slash in the id shows that the value is encoded: "v/1" must arrive in the pushed
    // location as "v%2F1".
    await openPicker(vehicleScreen(), photoQuery('v/1', 'rntrc'));
    expect(screen.getByText('Siga as dicas abaixo para melhorar a qualidade da sua foto:')).toBeOnTheScreen();
    for (const tip of PHOTO_TIPS) expect(screen.getByText(tip)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('document_photo_picker_page.take_photo'));
    await settle();
    fireEvent.press(screen.getByTestId('document_photo_picker_page.camera'));
    await settle();
    expect(nav.pushed.map((push) => push.location)).toEqual([`${CAMERA}?vehicle_id=v%2F1&media_type=rntrc`]);
  });

  it('a cancelled gallery pick stays on the tips', async () => {
    vehicleRouter();
    // Must be set before the pick, since the fake gallery is asked as soon as its button is
    // pressed.
    gallery.cancels = true;
    await openPicker(vehicleScreen());
    await pickFromGallery();
    expect(screen.getByTestId('document_photo_picker_page')).toBeOnTheScreen();
  });

  it('"Não" drops the picked photo and returns to the tips, not to the gallery', async () => {
    vehicleRouter();
    await openPicker(vehicleScreen());
    await pickFromGallery();
    expect(screen.getByText('A foto ficou boa?')).toBeOnTheScreen();
    await press('document_photo_picker_page.review.no');
    expect(screen.getByTestId('document_photo_picker_page')).toBeOnTheScreen();
    // The file is gone, so discarding released the photo and did not merely hide it.
    expect(gallery.picked[0]?.exists()).toBe(false);
    // A single call proves that "Não" did not open the gallery a second time.
    expect(gallery.callNames()).toEqual(['pickImage']);
  });

  it('"Sim" sends the photo as the vehicle\'s media; "OK" on the sheet goes back to the vehicle screen', async () => {
    const nav = vehicleRouter();
    const t = vehicleScreen();
    await openPicker(t);
    await pickFromGallery();
    await press('document_photo_picker_page.review.yes');
    expect(t.calls.uploaded).toEqual([[gallery.picked[0], VEHICLE_ID, 'crlv']]);
    expect(screen.getByText('Foto enviada com sucesso')).toBeOnTheScreen();
    // Looks only at the state the save bloc ends in, not at those it may have passed through.
    expect(t.blocs.save.state.kind).toBe('SaveVehicleInitial');
    await press('document_upload_success_sheet.ok');
    expect(nav.popUntil).toHaveBeenCalledTimes(1);
    // The router here is a mock, so the predicate given to popUntil is taken out and tried by hand
    // on sample routes.
    const [isVehicleScreen] = nav.popUntil.mock.calls[0] as [
      (route: { name: string; path: string; location: string }) => boolean,
    ];
    // Each location carries a query, so a predicate that compared the whole location with the bare
    // path would miss the vehicle screen.
    const stops = ['/myvehicle/', PICKER, CAMERA].map((name) =>
      isVehicleScreen({ name, path: name, location: `${name}?vehicle_id=${VEHICLE_ID}` }),
    );
    // Only the vehicle screen stops the popping; the picker and the camera are both passed over.
    expect(stops).toEqual([true, false, false]);
  });

  it('opened from an address with nothing below, "OK" opens the vehicle screen', async () => {
    // The picker is the only page on the stack, so there is no vehicle screen to pop back to and
    // "OK" has to navigate.
    const nav = vehicleRouter([PICKER]);
    await openPicker(vehicleScreen());
    await pickFromGallery();
    await press('document_photo_picker_page.review.yes');
    await press('document_upload_success_sheet.ok');
    expect(nav.navigate).toHaveBeenCalledWith('/myvehicle/');
  });

  // Bad parameters do not stop the page from opening or the photo from being picked; the refusal
  // comes at "Sim", before any upload is recorded.
  it.each([
    ['no vehicle id', { media_type: 'crlv' }],
    ['an unknown media type', { vehicle_id: VEHICLE_ID, media_type: '../cnh' }],
    ['no media type', { vehicle_id: VEHICLE_ID }],
  ])('%s: "Sim" ends on the error sheet without a request', async (_case, query) => {
    vehicleRouter();
    const t = vehicleScreen();
    await openPicker(t, query);
    await pickFromGallery();
    await press('document_photo_picker_page.review.yes');
    expect(t.calls.uploaded).toEqual([]);
    expect(screen.getByText('Ocorreu um erro inesperado ao enviar a foto')).toBeOnTheScreen();
    expect(screen.getByText('Tente novamente mais tarde.')).toBeOnTheScreen();
  });

  it('while the photo goes up the answers give way to the waiting text; a dismissed sheet can send again', async () => {
    vehicleRouter();
    // Starts as an empty function so it can be called by type; the promise executor below runs at
    // once and puts the real resolver in its place.
    let answer: (value: Either<UploadDocumentException, true>) => void = () => undefined;
    // Two answers in order: the first stays pending until the test resolves it, the second
    // succeeds for the retry.
    const t = vehicleScreen({ upload: [new Promise((resolve) => (answer = resolve)), right(true)] });
    await openPicker(t);
    await pickFromGallery();
    await press('document_photo_picker_page.review.yes');
    expect(screen.getByText(UPLOAD_WAITING)).toBeOnTheScreen();
    expect(screen.queryByTestId('document_photo_picker_page.review.yes')).toBeNull();
    // Resolved inside act so that React applies the resulting updates before the checks.
    await act(async () => answer(left(new UploadDocumentException())));
    await settle();
    expect(screen.getByText('Ocorreu um erro inesperado ao enviar a foto')).toBeOnTheScreen();
    // Closes the sheet by its dismiss event and not by a button; the review must still hold the
    // photo afterwards.
    fireEvent(screen.getByTestId('document_upload_error_sheet.modal'), 'dismiss');
    await settle();
    await press('document_photo_picker_page.review.yes');
    // No pick happens between the two sends, so the retry works from the photo already held.
    expect(t.calls.uploaded).toHaveLength(2);
    expect(screen.getByText('Foto enviada com sucesso')).toBeOnTheScreen();
  });

  it('the photo is released when the page goes', async () => {
    vehicleRouter();
    const t = vehicleScreen();
    const { unmount } = await renderPage(
      <DocumentPhotoPickerPage route={routeOf(PICKER, photoQuery())} />,
      t.bindings as never,
    );
    await pickFromGallery();
    // Unmounts with the review still open, so the release can come only from the page's cleanup.
    unmount();
    expect(gallery.picked[0]?.exists()).toBe(false);
  });
});

describe('the document camera', () => {
  it('takes the photo, sends it and goes back past the picker to the vehicle screen', async () => {
    // The stack lies as in real use, with the picker between the vehicle screen and the camera.
    const nav = vehicleRouter(['/home/', '/myvehicle/', PICKER, CAMERA]);
    const t = vehicleScreen();
    await openCamera(t, photoQuery(VEHICLE_ID, 'rntrc'));
    await press('document_camera_page.capture');
    expect(screen.getByText('A foto ficou boa?')).toBeOnTheScreen();
    await press('document_camera_page.review.yes');
    expect(t.calls.uploaded).toEqual([[camera.taken[0], VEHICLE_ID, 'rntrc']]);
    await press('document_upload_success_sheet.ok');
    // Checks only that popping is used; the predicate itself is tried in the picker's "Sim" test.
    expect(nav.popUntil).toHaveBeenCalledTimes(1);
  });

  it('"Não" goes back to the live camera for another photo', async () => {
    vehicleRouter();
    await openCamera(vehicleScreen());
    await press('document_camera_page.capture');
    await press('document_camera_page.review.no');
    expect(screen.getByTestId('document_camera_page.preview')).toBeOnTheScreen();
    expect(camera.taken[0]?.exists()).toBe(false);
  });

  // The second column holds functions because the table is built before beforeEach has created a
  // camera; each runs inside its own test.
  it.each([
    ['the driver refuses the camera', () => (camera.granted = false), CAMERA_UNAVAILABLE.denied],
    [
      'the device has no camera that starts',
      () => (camera.setUpError = new Error('NotFoundError')),
      CAMERA_UNAVAILABLE.failed,
    ],
  ])('%s: the page says why and takes the photo from the gallery', async (_case, arrange, message) => {
    arrange();
    // Keeps expected warnings out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    vehicleRouter();
    const t = vehicleScreen();
    await openCamera(t);
    expect(screen.getByText(message)).toBeOnTheScreen();
    await press('document_camera_page.gallery');
    await press('document_camera_page.review.yes');
    // The gallery photo is sent with the same vehicle id and media type that the camera page was
    // opened with.
    expect(t.calls.uploaded).toEqual([[gallery.picked[0], VEHICLE_ID, 'crlv']]);
  });
});
