/*
 * Tests the evidence page and its camera with fake platform services and a real EvidenceBloc. The
 * bloc sends through a stub that records each evidence and answers from a queue, so a test
 * arranges the outcomes and then checks the screen, the bloc and the records. The fake router
 * notes pushes and pops, and a test closes a pushed route by hand with the result it wants.
 * Effects that pass through promises are awaited with settle before they are checked.
 */
import { type Either, left, right } from '@core/either/either';
import type { LocationHelper } from '@core/location/location_helper';
import { FakeCamera } from '@core/platform/camera/fake_camera';
import { FakeImagePicker } from '@core/platform/image_picker/fake_image_picker';
import { resetPlatformServices, setPlatformServices } from '@core/platform/platform';
import type { PhotoFile } from '@core/platform/temp_files/photo_file';
import { myJobsPaths } from '@src/my_jobs/my_jobs_paths';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { allowConsoleError } from '../../../../test/console_errors';
import type { Evidence } from '../../domain/entities/evidence';
import { SendEvidenceException } from '../../domain/errors/deals_errors';
import type { SendEvidenceUseCase } from '../../domain/usecases/send_evidence_usecase';
import { EvidenceBloc } from '../blocs/evidence/evidence_bloc';
import { AddEvidencePictureEvent } from '../blocs/evidence/evidence_event';
import { fakeRouter, renderPage, settle } from '../testing/page_harness';
import { EvidenceCameraPage } from './evidence_camera_page';
import { mainButtonLabel, SendEvidencesPage, successButtonLabel } from './send_evidences_page';

// Jest hoists these mocks above the imports, so the pages imported above already get them. The app
// bar and the animation are not under test and draw nothing.
jest.mock('@core/components/appbar/estradix_app_bar', () => ({ EstradixAppBar: () => null }));
jest.mock('@core/components/lottie_animation', () => ({ LottieAnimation: () => null }));

/**
 * A plain value answers a send at once; a promise lets a test keep the send open and settle it
 * later.
 */
type Answer = Either<SendEvidenceException, true> | Promise<Either<SendEvidenceException, true>>;

let camera: FakeCamera;
let picker: FakeImagePicker;

beforeEach(() => {
  // New fakes for each test, because the tests read pictures by position, such as taken[0] or
  // picked[1], and leftovers would shift them.
  camera = new FakeCamera();
  picker = new FakeImagePicker();
  // Must come before rendering, since EvidenceCameraPage reads its camera from the platform while
  // it renders.
  setPlatformServices({ camera, imagePicker: picker });
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatformServices();
});

/**
 * Returns the same arrays that the stub works on, so a test can queue answers after the bloc is
 * built and read the sends at any later moment.
 */
function evidenceBloc() {
  const sent: Evidence[] = [];
  const answers: Answer[] = [];
  const bloc = new EvidenceBloc(
    {
      call: async (evidence: Evidence) => {
        // Recorded before the answer is taken, so a send that is still waiting already counts.
        sent.push(evidence);
        // Answers are used in the order they were queued, and an empty queue means success, so
        // tests of the good path queue nothing. As the function is async, a queued promise is
        // waited for and its value returned.
        return answers.shift() ?? right(true as const);
      },
    } as SendEvidenceUseCase,
    { getLocation: async () => ({ latitude: -23.5, longitude: -46.6 }) } as unknown as LocationHelper,
  );
  return { bloc, sent, answers };
}

const props = { shipmentId: 'ship-1', event: 'driver_job:handled', dealId: 'deal-1', isRequired: false };

/**
 * The bloc is handed in, so a test can put photos into it before the page opens. The overrides are
 * spread last and win over the defaults.
 */
async function openPage(bloc: EvidenceBloc, overrides: Partial<typeof props> = {}) {
  await renderPage(<SendEvidencesPage {...props} {...overrides} />, [[EvidenceBloc, bloc]]);
}

const sendButton = () => screen.getByTestId('send_evidences_page.send');

describe('the evidence page', () => {
  // Skipping is offered in just one of the four combinations: evidence that is optional and has no
  // photo yet.
  it.each([
    [false, false, 'Pular etapa'],
    [false, true, 'Enviar documentos'],
    [true, false, 'Enviar documentos'],
    [true, true, 'Enviar documentos'],
  ])('required %s, photos %s: "%s"', (required, has, label) => {
    expect(mainButtonLabel(required, has)).toBe(label);
  });

  it.each([
    ['driver_job:handled', 'Finalizar'],
    ['driver_job:intermediate:2', 'Próxima entrega'],
  ])('the success button for %s reads %s', (event, label) => expect(successButtonLabel(event)).toBe(label));

  it('optional and empty: "Pular etapa" skips and closes the page', async () => {
    const nav = fakeRouter();
    const t = evidenceBloc();
    await openPage(t.bloc);
    expect(sendButton()).toHaveTextContent('Pular etapa');
    fireEvent.press(sendButton());
    await settle();
    expect(t.bloc.state.kind).toBe('SendEvidenceSkipedState');
    // The list holds one entry per close, with its result: [undefined] is a single close without a
    // result, while [] in the next test means that the page stayed open.
    expect(nav.popped).toEqual([undefined]);
  });

  it('required and empty: the button does nothing', async () => {
    const nav = fakeRouter();
    const t = evidenceBloc();
    await openPage(t.bloc, { isRequired: true });
    fireEvent.press(sendButton());
    await settle();
    // The state is still the initial one, so the press caused neither a skip nor a send.
    expect(t.bloc.state.kind).toBe('EvidenceBlocInitial');
    expect(nav.popped).toEqual([]);
  });

  it('takes a photo with the camera and one from the files, and sends both with the deal ids', async () => {
    const nav = fakeRouter();
    const t = evidenceBloc();
    await openPage(t.bloc);
    fireEvent.press(screen.getByTestId('send_evidences_page.add'));
    expect(screen.getByText('Escolha de onde adicionar:')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('send_evidences_page.take_photo'));
    await settle();
    expect(nav.pushed.map((p) => p.location)).toEqual([myJobsPaths.evidenceCamera]);
    // EvidenceCameraPage is not rendered in this test. The pushed route is closed by hand with a
    // picture, which is how that page ends when its photo is accepted.
    const shot = await camera.takePicture();
    await act(async () => nav.pushed[0]?.close(shot));
    await settle();
    fireEvent.press(screen.getByTestId('send_evidences_page.add'));
    fireEvent.press(screen.getByTestId('send_evidences_page.pick_file'));
    await settle();
    // Positions start at 0, so photo.1 on the screen means that both photos were added.
    expect(screen.getByTestId('send_evidences_page.photo.1')).toBeOnTheScreen();
    expect(sendButton()).toHaveTextContent('Enviar documentos');

    fireEvent.press(sendButton());
    await settle();
    // Checks the order as well as the content: the camera shot goes first, then the picked file,
    // each with the deal as its target and the shipment as its stakeholder.
    expect(t.sent.map((e) => [e.file, e.targetId, e.event, e.stakeholders])).toEqual([
      [shot, 'deal-1', 'driver_job:handled', 'shipment: ship-1'],
      [picker.picked[0], 'deal-1', 'driver_job:handled', 'shipment: ship-1'],
    ]);
    expect(screen.getByText('Foto enviada\n com sucesso!')).toBeOnTheScreen();
    // The wait dialog is closed by its own handle, never by popping a route.
    await waitFor(() =>
      expect(screen.queryByText('Suas fotos estão sendo enviadas...')).not.toBeOnTheScreen(),
    );
    // Photos that were accepted leave the bloc, so nothing remains under this deal and event.
    expect(t.bloc.picturesOf({ dealId: 'deal-1', event: 'driver_job:handled' })).toEqual([]);
    fireEvent.press(screen.getByTestId('send_evidences_page.finish'));
    expect(nav.popped).toEqual([undefined]);
  });

  it('a cancelled picker adds nothing', async () => {
    fakeRouter();
    picker.cancels = true;
    const t = evidenceBloc();
    await openPage(t.bloc);
    fireEvent.press(screen.getByTestId('send_evidences_page.add'));
    fireEvent.press(screen.getByTestId('send_evidences_page.pick_file'));
    await settle();
    expect(screen.queryByTestId('send_evidences_page.photo.0')).toBeNull();
    expect(sendButton()).toHaveTextContent('Pular etapa');
  });

  it('while sending the button is disabled and the wait dialog shows; a refusal keeps the photo and says so', async () => {
    fakeRouter();
    const t = evidenceBloc();
    const key = { dealId: 'deal-1', event: 'driver_job:handled' };
    // The "!" is needed because TypeScript cannot see that the promise below assigns the variable
    // as soon as it is constructed.
    let answer!: (value: Either<SendEvidenceException, true>) => void;
    // The first photo is accepted at once and the second waits, which holds the page in the middle
    // of sending until the test calls answer.
    t.answers.push(right(true as const), new Promise((resolve) => (answer = resolve)));
    await openPage(t.bloc);
    await act(async () => {
      t.bloc.add(new AddEvidencePictureEvent(key, (await picker.pickImage()) as PhotoFile));
      t.bloc.add(new AddEvidencePictureEvent(key, (await picker.pickImage()) as PhotoFile));
    });
    fireEvent.press(sendButton());
    await settle();
    expect(screen.getByText('Suas fotos estão sendo enviadas...')).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();
    // Pressed again while disabled. The two sends counted below, one for each photo, show that
    // this press started nothing.
    fireEvent.press(sendButton());
    await act(async () => answer(left(new SendEvidenceException())));
    await settle();
    expect(t.sent).toHaveLength(2);
    expect(screen.getByTestId('send_evidences_page.error')).toBeOnTheScreen();
    expect(screen.queryByText('Suas fotos estão sendo enviadas...')).toBeNull();
    // Only the refused photo stays. It was second and is now alone, so it moves from position 1 to
    // position 0 and photo.1 disappears.
    expect(t.bloc.picturesOf(key)).toEqual([picker.picked[1]]);
    expect(screen.getByTestId('send_evidences_page.photo.0')).toBeOnTheScreen();
    expect(screen.queryByTestId('send_evidences_page.photo.1')).toBeNull();
    expect(sendButton()).toBeEnabled();
  });

  it('photos of deal A do not show on deal B', async () => {
    fakeRouter();
    const t = evidenceBloc();
    t.bloc.add(
      new AddEvidencePictureEvent(
        { dealId: 'deal-a', event: 'driver_job:handled' },
        (await picker.pickImage()) as PhotoFile,
      ),
    );
    // The event is the same for both deals, so it is the deal id alone that keeps the photo off
    // this page.
    await openPage(t.bloc, { dealId: 'deal-b' });
    expect(screen.queryByTestId('send_evidences_page.photo.0')).toBeNull();
    expect(sendButton()).toHaveTextContent('Pular etapa');
  });

  it('removing the only photo turns the label back to "Pular etapa"', async () => {
    fakeRouter();
    const t = evidenceBloc();
    t.bloc.add(
      new AddEvidencePictureEvent(
        { dealId: 'deal-1', event: 'driver_job:handled' },
        (await picker.pickImage()) as PhotoFile,
      ),
    );
    await openPage(t.bloc);
    expect(sendButton()).toHaveTextContent('Enviar documentos');
    fireEvent.press(screen.getByTestId('send_evidences_page.photo.0.remove'));
    await settle();
    expect(sendButton()).toHaveTextContent('Pular etapa');
    // Removing a photo also releases its file; it is not merely hidden from the page.
    expect(picker.picked[0]?.exists()).toBe(false);
  });
});

describe('the evidence camera', () => {
  it('"Não" discards the picture; a second one with "Sim" is the page result', async () => {
    const nav = fakeRouter();
    await renderPage(<EvidenceCameraPage />, []);
    await settle();
    fireEvent.press(screen.getByTestId('evidence_camera_page.capture'));
    await settle();
    expect(screen.getByText('A foto ficou boa?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('evidence_camera_page.no'));
    // Checked without settle because the press handler releases the picture synchronously.
    expect(camera.taken[0]?.exists()).toBe(false);
    fireEvent.press(screen.getByTestId('evidence_camera_page.capture'));
    await settle();
    fireEvent.press(screen.getByTestId('evidence_camera_page.yes'));
    expect(nav.popped).toEqual([camera.taken[1]]);
    // The accepted picture must still exist, as the page that receives it has yet to send it.
    expect(camera.taken[1]?.exists()).toBe(true);
  });

  // Each row changes the fake camera before the page is rendered, because the permission is asked
  // and the preview set up as the page mounts.
  it.each([
    ['the permission is refused', (c: FakeCamera) => (c.granted = false)],
    ['the camera fails its set-up', (c: FakeCamera) => (c.setUpError = new Error('no camera'))],
  ])('closes itself with nothing when %s', async (_name, arrange) => {
    // Returns the console mock, so the test can compare the exact log calls: one for the failed
    // set-up and none for the refusal.
    const consoleError = allowConsoleError();
    const nav = fakeRouter();
    arrange(camera);
    await renderPage(<EvidenceCameraPage />, []);
    await settle();
    expect(nav.popped).toEqual([undefined]);
    // A refused permission is the driver's answer; a failing camera is logged.
    expect(consoleError.mock.calls).toEqual(
      camera.setUpError ? [['The camera could not be set up', camera.setUpError]] : [],
    );
  });

  it('a picture left unanswered is released when the page goes', async () => {
    fakeRouter();
    const page = await renderPage(<EvidenceCameraPage />, []);
    await settle();
    fireEvent.press(screen.getByTestId('evidence_camera_page.capture'));
    await settle();
    // Neither answer was pressed, so the unmount cleanup is what releases the picture here.
    page.unmount();
    expect(camera.taken[0]?.exists()).toBe(false);
  });
});
