import { createElement, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import { createRecorder } from '../testing/recorder';
import { fixturePhoto, type FixturePictureName } from '../testing/fixturePictures';
import { PermissionFake } from '../testing/permissionFake';
import type { CameraPort, CameraPreviewProps, CapturedPhoto, PictureOptions } from './types';

/** The camera of the tests: its permission answer, the pictures it takes and the settings pages opened. */
export const cameraFake = {
  permission: new PermissionFake(),
  /** Whether a preview reports ready as soon as it is drawn. */
  readyOnMount: true,
  /** When set, a preview reports this failure to start instead of being ready. */
  mountError: undefined as string | undefined,
  /** A browser without a camera: a preview reports it, then ready; its shots stand for files chosen. */
  noCamera: false,
  /** Pictures the next shots hand back, in order ("canceled": the user left without one); the arm fixture once these are used up. */
  nextPictures: [] as (FixturePictureName | CapturedPhoto | Error | 'canceled')[],
  pictures: createRecorder<PictureOptions>(),
  previews: createRecorder<Pick<CameraPreviewProps, 'facing' | 'flash'>>(),
  settingsOpened: 0,
  /** When set, opening the settings page fails with it, as it does on a phone without one. */
  settingsError: undefined as Error | undefined,
  /** The ready callback of the preview drawn last. */
  makeReady: undefined as (() => void) | undefined,
  reset() {
    cameraFake.permission.reset();
    cameraFake.readyOnMount = true;
    cameraFake.mountError = undefined;
    cameraFake.noCamera = false;
    cameraFake.nextPictures = [];
    cameraFake.pictures.reset();
    cameraFake.previews.reset();
    cameraFake.settingsOpened = 0;
    cameraFake.settingsError = undefined;
    cameraFake.makeReady = undefined;
  },
};

function CameraPreview({
  facing,
  flash,
  onCameraReady,
  onMountError,
  onNoCamera,
  style,
  testID,
  ref,
}: CameraPreviewProps) {
  useEffect(() => {
    cameraFake.previews.record({ facing, flash });
  }, [facing, flash]);
  useEffect(() => {
    cameraFake.makeReady = onCameraReady;
  });
  useImperativeHandle(ref, () => ({
    async takePictureAsync(options) {
      cameraFake.pictures.record(options);
      const next = cameraFake.nextPictures.shift() ?? 'arm';
      if (next instanceof Error) throw next;
      if (next === 'canceled') return undefined;
      return typeof next === 'string' ? fixturePhoto(next) : next;
    },
  }));
  useEffect(() => {
    if (cameraFake.mountError !== undefined) onMountError?.(cameraFake.mountError);
    else if (cameraFake.noCamera) {
      onNoCamera?.();
      onCameraReady?.();
    } else if (cameraFake.readyOnMount) onCameraReady?.();
    // Ready once per preview, as the phone's camera reports it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return createElement(View, {
    style,
    testID: testID ?? 'cameraPreview',
    accessibilityLabel: `${facing} camera, flash ${flash}`,
  });
}

export const camera = {
  requestPermissionAsync: () => cameraFake.permission.request(),
  CameraPreview,
  openSettingsAsync: async () => {
    cameraFake.settingsOpened += 1;
    if (cameraFake.settingsError) throw cameraFake.settingsError;
  },
} satisfies CameraPort;
