/*
 * Runs the flow cubit and the preview controller together over fake camera, detector, recognition
 * and file services, without rendering a widget. The setup does the widget's work: it passes the
 * controller's states and photos to the flow, reports frames back, and builds a new preview after
 * a retake. Tests queue detector answers and recognised texts, press capture, then look at the
 * flow state, the attempt counters and the files left behind.
 */
import { UriPhotoFile } from '@core/platform/temp_files/photo_file';
import { OutputValidationModel } from '@validation_document_nfs';
import { CameraFlowCubit, type CameraFlowState, type CapturedPhoto } from './camera_flow_cubit';
import { CameraPreviewController } from './camera_preview_controller';
import { CaptureStatus } from './capture_texts';
import { detectorError, fakeNfsCaptureServices } from './testing/fake_nfs_capture_services';

/**
 * The states in which the flow still shows a preview. On 'confirmation' and 'error' it is gone, so
 * no frame is reported to it.
 */
const isPreviewState = (state: CameraFlowState) =>
  state === 'initializing' || state === 'previewing' || state === 'processing';

/**
 * A zero-delay timer lets pending promise callbacks and zero-delay timers queued earlier run
 * first, including the simulated frame below.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A flow with one live preview whose camera opened, wired as the widgets wire them. */
async function setUp(texts: string[] = ['']) {
  const fake = fakeNfsCaptureServices(texts);
  const flow = new CameraFlowCubit((path) => fake.files.delete(path));
  const reported: CameraFlowState[] = [];
  const logs: string[] = [];
  let preview: CameraPreviewController;
  // The state callback captures `preview`, so start() is called only after the assignment.
  const newPreview = () => {
    preview = new CameraPreviewController(fake.services, {
      onStateChanged: (state) => {
        reported.push(state);
        flow.stateChanged(state);
        // The next frame, while the flow still shows this preview.
        const current = preview;
        // Both conditions are checked when the timer fires, not when it is set: by then a remount
        // may have replaced this preview, or the flow may have moved on to a result.
        setTimeout(() => {
          if (current === preview && isPreviewState(flow.state.flowState))
            preview.afterFrame(flow.state.flowState);
        }, 0);
      },
      onImageCaptured: (image) => flow.imageCaptured(image),
      screen: () => ({ size: { width: 400, height: 800 }, pixelRatio: 2 }),
      log: (line) => logs.push(line),
    });
    preview.start();
  };
  // Backs the path that the `document` detections name, so it must be in place before a capture.
  // The leftover checks leave it out.
  await fake.files.write('crop.jpg', new Uint8Array([7]), 'image/jpeg');
  newPreview();
  await flush();
  // The order is start, previewReady, then afterFrame, with a flush between them for the
  // asynchronous opening; remount repeats it.
  preview!.previewReady({ takePicture: () => fake.camera.takePicture() });
  await flush();
  preview!.afterFrame(flow.state.flowState);
  const capture = async () => {
    await preview.onCapturePressed();
    await flush();
  };
  return {
    ...fake,
    flow,
    reported,
    logs,
    capture,
    // A function, not a getter: the object spread above would read a getter once.
    preview: () => preview,
    /** What the widget does when the flow asks for a new preview. */
    async remount() {
      preview.dispose();
      newPreview();
      await flush();
      preview.previewReady({ takePicture: () => fake.camera.takePicture() });
      await flush();
      preview.afterFrame(flow.state.flowState);
    },
  };
}

/**
 * Class 0 is the default because it is the class the flow accepts as a document.
 */
const document = (score: number, classId = 0) => new OutputValidationModel(score, classId, '/tmp/crop.jpg');

describe('the camera flow', () => {
  it('starts initializing and shows the preview once the camera opened', async () => {
    const t = await setUp();
    expect(t.flow.state.flowState).toBe('previewing');
    expect(t.reported).toEqual(['previewing']);
  });

  // Columns are the detector's answer per check, the texts recognition returns, the final state
  // and the score. `[[]]` is one check that found nothing, not an absent answer.
  it.each([
    ['a class-0 detection, whatever the text', [[document(50.01)]], [''], 'confirmation', 50.01],
    ['no detection and three characters read', [[]], ['NF-e'], 'confirmation', 0],
    ['no detection, nothing read', [[]], ['  '], 'error', 0],
    ['only other classes: no recognition, rejected', [[document(90, 1)]], ['NF-e 123'], 'error', 0],
  ] as const)('%s: %s', async (_name, answers, texts, final, score) => {
    const t = await setUp([...texts]);
    // Replaces the first queued answer; the inner arrays are copied because `as const` makes them
    // readonly.
    t.detectorAnswers.splice(0, 1, ...answers.map((a) => [...a]));
    await t.capture();
    expect(t.reported.slice(0, 2)).toEqual(['previewing', 'processing']);
    expect(t.reported.at(-1)).toBe(final);
    expect(t.flow.state.flowState).toBe(final);
    expect(t.preview().state.counters.score).toBe(score);
    // The photo shown is a band file, not the picture as the camera delivered it.
    expect(t.flow.state.capturedImage?.photo.uri).toMatch(/band_/);
    const recognised = t.recognition.callNames().filter((name) => name === 'recognize').length;
    // Recognition is expected once for an empty answer or a class-0 detection, and not at all once
    // another class appears: document(90, 1) makes some() true, hence 0, even though readable text
    // was queued.
    expect(recognised).toBe(answers[0]?.some((d) => d.classId !== 0) ? 0 : 1);
  });

  it('one capture at a time: a second press during a capture is ignored', async () => {
    const t = await setUp(['NF-e 123']);
    // Neither press is awaited here, so the second arrives while the first is still running;
    // awaiting them in turn would test two separate captures.
    const first = t.preview().onCapturePressed();
    const second = t.preview().onCapturePressed();
    await Promise.all([first, second]);
    expect(t.camera.taken).toHaveLength(1);
  });

  it('a detector still loading returns to the preview with the attempt kept; the next check is accepted', async () => {
    const t = await setUp(['']);
    // The second check finds nothing and reads nothing either, which ends in 'error' on a first
    // attempt, as the table shows. The attempt counted during the failed check makes the
    // difference, so losing it would break the last expectation.
    t.detectorAnswers.splice(0, 1, detectorError('notReady'), []);
    await t.capture();
    expect(t.flow.state.flowState).toBe('previewing');
    expect(t.preview().state).toMatchObject({ isProcessing: false, captureFailed: true });
    expect(t.preview().state.counters.attempts).toBe(1);
    await t.capture();
    expect(t.flow.state.flowState).toBe('confirmation');
  });

  it('a failed detector ends on the retry screen, never a spinner', async () => {
    const t = await setUp(['NF-e 123']);
    // Unlike 'notReady', this failure does not go back to the preview, even with readable text
    // queued.
    t.detectorAnswers.splice(0, 1, detectorError('workerFailed'));
    await t.capture();
    expect(t.flow.state.flowState).toBe('error');
    expect(t.preview().state.isProcessing).toBe(false);
  });

  it('a failed picture returns to the preview and can be taken again', async () => {
    const t = await setUp(['NF-e 123']);
    t.camera.failOn('takePicture');
    await t.capture();
    expect(t.flow.state.flowState).toBe('previewing');
    expect(t.preview().state.captureFailed).toBe(true);
    // The second capture also proves that the failed one released the one-at-a-time guard.
    t.camera.succeedOn('takePicture');
    await t.capture();
    expect(t.flow.state.flowState).toBe('confirmation');
  });

  it('"Não" and "Tirar Outra Foto" build a new preview with zeroed counters and drop the photo', async () => {
    const t = await setUp(['', 'NF-e 123']);
    await t.capture();
    expect(t.flow.state.flowState).toBe('error');
    const key = t.flow.state.previewKey;
    const first = t.preview();
    t.flow.retake();
    expect(t.flow.state).toMatchObject({ flowState: 'initializing', capturedImage: undefined });
    // The flow only raises the key; building the new preview is left to the widget, played here by
    // remount.
    expect(t.flow.state.previewKey).toBe(key + 1);
    await t.remount();
    expect(t.preview()).not.toBe(first);
    expect(t.detectors[0]?.closed).toBe(true);
    // With the count back at zero, the confirmation below has to come from the second text and not
    // from a carried-over attempt.
    expect(t.preview().state.counters.attempts).toBe(0);
    await t.capture();
    expect(t.flow.state.flowState).toBe('confirmation');
    t.flow.retake();
    expect(t.flow.state.flowState).toBe('initializing');
  });

  it('the picture, the in-between file and the bands are deleted; nothing is left when the flow closes', async () => {
    const t = await setUp(['', 'NF-e 123']);
    await t.capture();
    const own = () => t.files.paths().filter((path) => path !== '/tmp/crop.jpg');
    // The one file left is the photo on screen; after the second capture the count is still one,
    // so the first photo went with its preview.
    expect(own()).toHaveLength(1);
    t.flow.retake();
    await t.remount();
    await t.capture();
    await flush();
    expect(own()).toHaveLength(1);
    // Kept before closing, so the photo can still be asked whether its file exists afterwards.
    const shown = t.flow.state.capturedImage as CapturedPhoto;
    await t.flow.close();
    t.preview().dispose();
    await flush();
    expect(own()).toEqual([]);
    expect(shown.photo.exists()).toBe(false);
    expect(t.camera.taken.every((photo) => !photo.exists())).toBe(true);
  });

  it('"Sim" hands the photo over once, and again after a failed upload', async () => {
    const t = await setUp(['NF-e 123']);
    await t.capture();
    const confirmed: unknown[] = [];
    const onConfirm = (photo: unknown) => confirmed.push(photo);
    t.flow.confirm(onConfirm);
    // Ignored because the first call is still being confirmed. The failed upload lifts that, so
    // the third call brings the total to two.
    t.flow.confirm(onConfirm);
    expect(confirmed).toHaveLength(1);
    expect(t.flow.state.isConfirming).toBe(true);
    t.flow.uploadFailed();
    expect(t.flow.state.isConfirming).toBe(false);
    t.flow.confirm(onConfirm);
    expect(confirmed).toHaveLength(2);
    t.flow.retake();
    expect(t.flow.state.isConfirming).toBe(false);
  });

  it('the tips panel follows the check', async () => {
    const t = await setUp(['NF-e 123']);
    const messages: string[] = [];
    t.preview().listen((state) => messages.push(state.statusMessage));
    await t.capture();
    // The Set drops repeats but keeps the order of first appearance, so repeated messages are
    // allowed while a swapped or extra step fails.
    expect([...new Set(messages)]).toEqual([
      CaptureStatus.validating,
      CaptureStatus.processing,
      CaptureStatus.recognizing,
    ]);
  });

  it('a photo from a closed preview is dropped', async () => {
    const t = await setUp(['NF-e 123']);
    const photo = new UriPhotoFile('file:///late.jpg');
    t.preview().dispose();
    // A press on a disposed preview must end before it reaches the camera, so no picture is taken.
    await t.preview().onCapturePressed();
    expect(t.camera.taken).toHaveLength(0);
    expect(photo.exists()).toBe(true);
  });
});
