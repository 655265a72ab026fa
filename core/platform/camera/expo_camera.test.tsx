/*
 * Drives the camera preview and the permission request against a mocked expo-camera whose loading
 * can be made to fail. The load counter and the adapter's cached library live for the whole file,
 * so the second test relies on the first having ended with a successful load.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { UriPhotoFile } from '../temp_files/photo_file';
import type { CameraPreviewHandle } from './camera';
import { ExpoCamera } from './expo_camera';

// How often expo-camera was evaluated, and how many of the next loads fail as a dropped chunk would.
const mockLoads = { count: 0, failures: 0 };
/**
 * The `mock` prefix lets the hoisted factory below refer to this variable.
 */
const mockTakePicture = jest.fn();

// The factory runs when the adapter first imports the library on demand, by which time the
// counters above are initialised. A throw leaves the module unloaded, so the next import runs it
// again.
jest.mock('expo-camera', () => {
  mockLoads.count += 1;
  if (mockLoads.failures > 0) {
    mockLoads.failures -= 1;
    throw new Error('chunk failed');
  }
  // Required here because a hoisted factory may not use the file's own imports.
  const { createElement, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    __esModule: true,
    CameraView: ({ ref, ...props }: { ref: unknown }) => {
      useImperativeHandle(ref, () => ({ takePictureAsync: mockTakePicture }));
      // The props are kept on a plain view so the test can read them; the test id comes last and
      // so wins over a passed one.
      return createElement(View, { ...props, testID: 'expo_camera.view' });
    },
    Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })) },
  };
});

const camera = new ExpoCamera();

function preview() {
  const handle = createRef<CameraPreviewHandle>();
  const onReady = jest.fn();
  const onError = jest.fn();
  const Preview = camera.Preview;
  const drawn = render(<Preview ref={handle} onReady={onReady} onError={onError} testID="preview" />);
  return { handle, onReady, onError, drawn };
}

// In this order: the library is fetched once per module, so the first test sees it missing.
it('a preview shown before the library is in draws nothing, reports a failed load and retries on the next', async () => {
  // One failure is for the first preview and one for the permission request; the third load
  // succeeds.
  mockLoads.failures = 2;
  const failed = preview();
  // Lets the pending load settle and its state updates be applied before the checks.
  await act(async () => undefined);
  expect(failed.onError).toHaveBeenCalledWith(new Error('chunk failed'));
  expect(screen.getByTestId('preview')).toBeTruthy();
  expect(screen.queryByTestId('expo_camera.view')).toBeNull();
  failed.drawn.unmount();

  // The permission is the other way in: the same failure, as a rejection.
  await expect(camera.requestPermission()).rejects.toThrow('chunk failed');

  // A mounted preview does not retry by itself, so a fresh one is needed to start the next load.
  const next = preview();
  expect(screen.queryByTestId('expo_camera.view')).toBeNull();
  await act(async () => undefined);
  const view = screen.getByTestId('expo_camera.view');
  expect(view.props).toMatchObject({ facing: 'back', flash: 'off', mute: true, animateShutter: false });
  expect(next.onError).not.toHaveBeenCalled();
  view.props.onCameraReady();
  expect(next.onReady).toHaveBeenCalled();
  await expect(camera.requestPermission()).resolves.toBe(true);
  // Two failed loads and one good one: the last permission request reused the loaded library.
  expect(mockLoads.count).toBe(3);
});

it('once the library is in, a new preview draws the camera at once and takes pictures through its handle', async () => {
  const shown = preview();
  // No waiting is needed, as the preview's initial state already holds the library.
  expect(screen.getByTestId('expo_camera.view')).toBeTruthy();
  mockTakePicture.mockResolvedValueOnce({ uri: 'file:///cache/photo.jpg' });
  const photo = await shown.handle.current?.takePicture();
  expect(mockTakePicture).toHaveBeenCalledWith({ quality: 1, imageType: 'jpg' });
  expect(photo).toEqual(new UriPhotoFile('file:///cache/photo.jpg'));
  expect(mockLoads.count).toBe(3);
});
