/*
 * Drives the camera page from a picked note to the uploaded evidence, with a real NfsBloc and
 * faked camera, files, orientation, location and upload. The openCamera helper seeds the bloc with
 * a note and its date, renders the page, and returns the fakes, so a test can steer the outcome
 * through the upload queue and the position before it captures. Checks then read the recorded
 * evidence as well as the screen, because a success sheet alone would not show what was sent. One
 * test builds its own page, as its camera must be refused before the first render.
 */
import { type Either, left, right } from '@core/either/either';
import { LocationHelper } from '@core/location/location_helper';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { OutputValidationModel } from '@validation_document_nfs';
import { allowConsoleError } from '../../../../test/console_errors';
import { type Evidence, Nf } from '../../domain/entities/evidence';
import { SendEvidenceException } from '../../domain/errors/deals_errors';
import type { GetEvidenceUseCase } from '../../domain/usecases/get_evidence_usecase';
import type { GetNfsUseCase } from '../../domain/usecases/get_nfs_usecase';
import type { SendEvidenceUseCase } from '../../domain/usecases/send_evidence_usecase';
import { NfsBloc } from '../blocs/nfs/nfs_bloc';
import { ConfirmNfDateEvent, SelectNfEvent } from '../blocs/nfs/nfs_event';
import { NfsCaptureServicesContext } from '../nfs_capture/nfs_capture_services';
import { fakeNfsCaptureServices } from '../nfs_capture/testing/fake_nfs_capture_services';
import { fakeRouter, renderPage, settle } from '../testing/page_harness';
import { EvidenceWithSelantaCameraPage } from './evidence_with_selanta_camera_page';

// Jest lifts these calls above the imports, so the page gets the stubs when it is loaded. Both
// components draw nothing here, which leaves the tests free of their content.
jest.mock('@core/components/appbar/estradix_app_bar', () => ({ EstradixAppBar: () => null }));
jest.mock('@core/components/lottie_animation', () => ({ LottieAnimation: () => null }));

afterEach(() => jest.restoreAllMocks());

const KEY = '35240512345678000190550010000123451000123456';

/**
 * One queued answer of the fake upload: a result returned at once, or 'hold' for a call that stays
 * pending until the test releases it.
 */
type Upload = Either<SendEvidenceException, true> | 'hold';

/**
 * The default text carries the seeded note number 12345 in its padded form, 000.012.345. A
 * position that is an Error makes the location fail, while any other value is returned as the
 * position read. Upload answers are used up in order from the front of the array.
 */
async function openCamera({ texts = ['NF-e 000.012.345'], uploads = [] as Upload[], position = {} } = {}) {
  const router = fakeRouter();
  const sent: Evidence[] = [];
  let release: (() => void) | undefined;
  const bloc = new NfsBloc(
    {} as GetNfsUseCase,
    {} as GetEvidenceUseCase,
    {
      call: async (evidence: Evidence) => {
        sent.push(evidence);
        // With the queue empty the upload succeeds, so a test lists answers just for the calls
        // that must differ. With one failure queued, call 1 fails and call 2 succeeds.
        const answer = uploads.shift() ?? right(true as const);
        if (answer === 'hold') {
          // The promise body runs at once, so the resolver is already stored when the pending call
          // becomes visible to the test.
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          return right(true as const);
        }
        return answer;
      },
    } as SendEvidenceUseCase,
  );
  // The note and its date are in the bloc before the page is rendered, since the evidence takes
  // its number, key, date, deal and shipment from them.
  bloc.add(
    new SelectNfEvent(new Nf(KEY, 12345), {
      event: 'driver_job:handled',
      dealId: 'deal-4',
      shipmentId: 'ship-4',
    }),
  );
  bloc.add(new ConfirmNfDateEvent('05/03/2024'));
  const location = {
    getLocation: jest.fn(async () => {
      if (position instanceof Error) throw position;
      return position;
    }),
  };
  const fake = fakeNfsCaptureServices(texts);
  await renderPage(
    <NfsCaptureServicesContext.Provider value={fake.services}>
      <EvidenceWithSelantaCameraPage />
    </NfsCaptureServicesContext.Provider>,
    [
      [NfsBloc, bloc],
      [LocationHelper, location],
    ],
  );
  await settle();
  await settle();
  const capture = async () => {
    fireEvent.press(await screen.findByTestId('camera_preview.capture'));
    await settle();
    await settle();
  };
  // The release function is wrapped because no resolver exists yet when this object is built; the
  // wrapper reads the variable when it is called, and does nothing if no upload was held.
  return { ...fake, bloc, sent, router, capture, location, release: () => release?.() };
}

describe('the fiscal-note camera page', () => {
  it('captures, confirms once and uploads the note evidence; "OK" clears the note and closes', async () => {
    const t = await openCamera({ position: { latitude: -23.5, longitude: -46.6 } });
    expect(t.orientation.allowed).toEqual(['landscapeLeft', 'portraitUp']);
    expect(screen.getByTestId('info_tips_picture_animation')).toBeTruthy();
    await t.capture();
    expect(screen.getByText('A foto ficou boa?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmation_image.yes'));
    // The second press comes before anything settles, like a quick double tap. The page must have
    // stopped accepting confirmations by then, or two uploads would be recorded.
    fireEvent.press(screen.getByTestId('confirmation_image.yes'));
    await settle();
    expect(t.sent).toHaveLength(1);
    // Compares the listed fields alone, so others may be added to the evidence. The note was built
    // with the number 12345, and the evidence carries it as the string '12345'.
    expect(t.sent[0]).toMatchObject({
      evidenceType: 'handled',
      event: 'driver_job:handled',
      targetType: 'shipmentdeal',
      targetId: 'deal-4',
      latitude: -23.5,
      longitude: -46.6,
      stakeholders: 'shipment: ship-4',
      nfNumber: '12345',
      nfDate: '05/03/2024',
      nfDanfe: KEY,
      validation: 'selanta',
    });
    // The photo must outlive the upload: its file is still there while the page is open and goes
    // when the page closes, as the last test checks.
    expect(t.sent[0]?.file.exists()).toBe(true);
    expect(await screen.findByText('Documentos enviados!')).toBeTruthy();
    expect(t.orientation.allowed).toEqual(['portraitUp', 'portraitDown']);
    fireEvent.press(screen.getByTestId('evidence_with_selanta_camera_page.success_sheet.button'));
    await settle();
    // Pressing the button has to empty the bloc as well as leave the page, otherwise the finished
    // note would still be selected for a later capture.
    expect(t.bloc.selectedNf).toBeUndefined();
    expect(t.bloc.nfDate).toBeUndefined();
    expect(t.router.router.popOr).toHaveBeenCalledTimes(1);
  });

  it('shows the waiting dialog while the upload runs, and a position that cannot be read is sent as 0, 0', async () => {
    const consoleError = allowConsoleError();
    // One tap uses just the held answer. The failure queued behind it would be met by an
    // unexpected second send.
    const t = await openCamera({
      uploads: ['hold', left(new SendEvidenceException())],
      position: new Error('gps'),
    });
    await t.capture();
    fireEvent.press(screen.getByTestId('confirmation_image.yes'));
    await settle();
    expect(screen.getByTestId('evidence_with_selanta_camera_page.waiting')).toBeTruthy();
    expect(screen.getByTestId('confirmation_image.sending')).toBeTruthy();
    // Releasing the upload changes the state of the page, so it runs inside act, which lets React
    // apply those updates before the next check.
    await act(async () => t.release());
    await settle();
    expect(await screen.findByText('Documentos enviados!')).toBeTruthy();
    expect(t.sent[0]).toMatchObject({ latitude: 0, longitude: 0 });
    // The full list of calls is compared, so the failed position must be logged once and no other
    // console error may slip through the allowance.
    expect(consoleError.mock.calls).toEqual([
      ['The position could not be read for the counterfoil photo', new Error('gps')],
    ]);
  });

  it('a failed upload shows the error sheet and "Sim" works again', async () => {
    const t = await openCamera({ uploads: [left(new SendEvidenceException())] });
    await t.capture();
    fireEvent.press(screen.getByTestId('confirmation_image.yes'));
    await settle();
    expect(screen.getByText('Houve algum erro ao enviar suas informações tente novamente.')).toBeTruthy();
    // The waiting dialog must go with the failure, or it would lie over the error sheet.
    expect(screen.queryByTestId('evidence_with_selanta_camera_page.waiting')).toBeNull();
    fireEvent.press(screen.getByTestId('evidence_with_selanta_camera_page.error_sheet.close'));
    await settle();
    expect(screen.queryByText('Erro no envio das informações')).toBeNull();
    // This press works if the failure has put the confirmation screen back in its ready state. The
    // queue is empty by now, so the second upload succeeds.
    fireEvent.press(screen.getByTestId('confirmation_image.yes'));
    await settle();
    expect(t.sent).toHaveLength(2);
    expect(await screen.findByText('Documentos enviados!')).toBeTruthy();
  });

  it('a rejected photo shows the retry screen; "Tirar Outra Foto" opens a new camera', async () => {
    const t = await openCamera({ texts: [''] });
    await t.capture();
    expect(screen.getByText(/A foto não parece estar legível/)).toBeTruthy();
    // The detector of the rejected capture is closed before the retry, and the retry below creates
    // another one, which gives the count of two.
    expect(t.detectors[0]?.closed).toBe(true);
    fireEvent.press(screen.getByTestId('error_retry.retry'));
    await settle();
    await settle();
    expect(await screen.findByTestId('camera_preview.capture')).toBeTruthy();
    expect(t.detectors).toHaveLength(2);
    // A new camera asks for the permission again, so two openings leave two requests among the
    // recorded calls.
    expect(t.camera.callNames().filter((name) => name === 'requestPermission')).toHaveLength(2);
  });

  it('the photo opens the zoom page and its close icon returns', async () => {
    const t = await openCamera();
    // Replaces the first queued detection in place and must run before the capture that uses it.
    t.detectorAnswers.splice(0, 1, [new OutputValidationModel(87.34, 0, '/tmp/none.jpg')]);
    await t.capture();
    // A button on both platforms (the browser build has no image-button role).
    fireEvent.press(screen.getByRole('button', { name: 'Ampliar a foto' }));
    expect(screen.getByTestId('camera_flow.confirmation.photo').props.accessibilityRole).toBe('button');
    expect(screen.getByTestId('zoomable_image_page.image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('zoomable_image_page.close'));
    await settle();
    expect(screen.queryByTestId('zoomable_image_page.image')).toBeNull();
    // Back from the zoom, the confirmation is still open and its answer counts: "no" drops this
    // photo and leads to the camera again.
    fireEvent.press(screen.getByTestId('confirmation_image.no'));
    await settle();
    expect(await screen.findByTestId('camera_preview.capture')).toBeTruthy();
  });

  it('a refused camera shows its block with a retry and a way back', async () => {
    const router = fakeRouter();
    const fake = fakeNfsCaptureServices();
    // Must be set before rendering, because the page asks for the camera as it opens.
    fake.camera.granted = false;
    await renderPage(
      <NfsCaptureServicesContext.Provider value={fake.services}>
        <EvidenceWithSelantaCameraPage />
      </NfsCaptureServicesContext.Provider>,
      [
        [NfsBloc, new NfsBloc({} as GetNfsUseCase, {} as GetEvidenceUseCase, {} as SendEvidenceUseCase)],
        [LocationHelper, { getLocation: async () => ({}) }],
      ],
    );
    await settle();
    expect(screen.getByTestId('camera_preview.failed')).toBeTruthy();
    // The grant changes before the press, so the retry finds the camera allowed. The empty list of
    // popped routes shows that the retry stays on the page.
    fake.camera.granted = true;
    fireEvent.press(screen.getByTestId('camera_preview.retry'));
    await settle();
    await settle();
    expect(await screen.findByTestId('camera_preview.capture')).toBeTruthy();
    expect(router.popped).toEqual([]);
  });

  it('closing the page deletes the flow photos and restores portrait', async () => {
    const t = await openCamera();
    await t.capture();
    // Makes sure there is a file to delete; without it the empty list after the unmount would
    // prove nothing.
    expect(t.files.paths().length).toBeGreaterThan(0);
    screen.unmount();
    await settle();
    expect(t.files.paths()).toEqual([]);
    expect(t.orientation.allowed).toEqual(['portraitUp', 'portraitDown']);
  });
});
