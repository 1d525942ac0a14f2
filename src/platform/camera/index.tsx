/*
 * Draws Expo's camera view and hands its parent a small handle for taking pictures instead of the
 * view itself. Permission requests and the settings page go straight to the platform.
 */
import { Camera, CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';
import { Linking } from 'react-native';
import type { CameraPort, CameraPreviewProps, CapturedPhoto } from './types';

function CameraPreview({
  facing,
  flash,
  onCameraReady,
  onMountError,
  style,
  testID,
  ref,
}: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePictureAsync(options) {
      // The ref is null before the view mounts and after it unmounts; a mounted view passes this
      // test even if `onCameraReady` has not fired yet.
      if (!camera.current) throw new Error('The camera is not ready');
      const picture = await camera.current.takePictureAsync(options);
      return picture as unknown as CapturedPhoto;
    },
  }));
  return (
    <CameraView
      ref={camera}
      facing={facing}
      flash={flash}
      style={style}
      testID={testID}
      onCameraReady={onCameraReady}
      onMountError={(event) => onMountError?.(event.message)}
    />
  );
}

export const camera = {
  async requestPermissionAsync() {
    const response = await Camera.requestCameraPermissionsAsync();
    // A status other than these two falls through to 'undetermined'.
    return response.status === 'granted'
      ? 'granted'
      : response.status === 'denied'
        ? 'denied'
        : 'undetermined';
  },
  CameraPreview,
  openSettingsAsync: () => Linking.openSettings(),
} satisfies CameraPort;
