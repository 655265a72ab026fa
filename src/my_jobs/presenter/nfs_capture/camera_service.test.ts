/*
 * Checks how the camera service ends its start, one case for each outcome, and that pictures can
 * be taken only between ready and dispose. A fake permission request and a bare handle stand in
 * for the device.
 */
import { CameraService, CameraStartError } from './camera_service';

/**
 * Shared by both suites; the call count below holds because no start case takes a picture.
 */
const handle = { takePicture: jest.fn(async () => ({}) as never) };

/**
 * What the preview does once it is permitted, run inside the onPermitted callback.
 */
type Step = (service: CameraService) => void;

describe('CameraService.initializeCamera', () => {
  it.each<[string, boolean | Error, Step | undefined, string]>([
    ['the preview opens the camera', true, (s) => s.previewReady(handle), 'ready'],
    ['access refused', false, undefined, 'permission'],
    ['the permission cannot be asked', new Error('no dialog'), undefined, 'permission'],
    ['no back camera / set-up failed', true, (s) => s.previewFailed(new Error('no camera')), 'setUp'],
    ['the camera never answers', true, () => {}, 'timeout'],
    ['the preview goes away first', true, (s) => s.dispose(), 'disposed'],
  ])('%s', async (_name, permission, step, outcome) => {
    // The short limit of 50 ms lets the case without an answer finish quickly.
    const service = new CameraService(
      {
        requestPermission: async () => {
          if (permission instanceof Error) throw permission;
          return permission;
        },
      },
      50,
    );
    let permitted = false;
    const started = service.initializeCamera(() => {
      permitted = true;
      step?.(service);
    });
    const result = await started.then(
      () => 'ready',
      (error: unknown) => (error instanceof CameraStartError ? error.reason : String(error)),
    );
    expect(result).toBe(outcome);
    // A refusal and a failed request must both leave the preview hidden.
    expect(permitted).toBe(permission === true);
  });
});

describe('CameraService pictures', () => {
  it('takes pictures only while open, and a controller without pause and resume is fine', async () => {
    const service = new CameraService({ requestPermission: async () => true });
    await expect(service.takePicture()).rejects.toThrow('not open');
    await service.initializeCamera(() => service.previewReady(handle));
    // The handle has neither method, so both calls must simply resolve.
    await service.pausePreview();
    await service.resumePreview();
    await service.takePicture();
    expect(handle.takePicture).toHaveBeenCalledTimes(1);
    service.dispose();
    await expect(service.takePicture()).rejects.toThrow('not open');
    // A ready event arriving after dispose must not bring the controller back.
    service.previewReady(handle);
    expect(service.controller).toBeUndefined();
  });
});
