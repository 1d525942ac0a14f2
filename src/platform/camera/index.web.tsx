import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { CameraPort, CameraPreviewProps, PermissionStatus } from './types';

const facingMode = (facing: CameraPreviewProps['facing']) => (facing === 'front' ? 'user' : 'environment');

/** Asks the browser for the camera; a browser without one fails the request rather than answer it. */
async function requestPermissionAsync(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser offers no camera');
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) return 'denied';
    throw error;
  }
}

/** The browser's camera in a video element; a picture is the current frame as a JPEG blob. The browser has no flash. */
function CameraPreview({ facing, onCameraReady, onMountError, style, testID, ref }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef({ onCameraReady, onMountError });
  useEffect(() => {
    latest.current = { onCameraReady, onMountError };
  });

  useEffect(() => {
    let stream: MediaStream | undefined;
    let stopped = false;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: facingMode(facing) } })
      .then(async (opened) => {
        stream = opened;
        if (stopped || !video.current) return;
        video.current.srcObject = opened;
        await video.current.play();
        if (!stopped) latest.current.onCameraReady?.();
      })
      .catch((error: unknown) => {
        if (!stopped) latest.current.onMountError?.(error instanceof Error ? error.message : String(error));
      });
    return () => {
      stopped = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [facing]);

  useImperativeHandle(ref, () => ({
    async takePictureAsync(options) {
      const frame = video.current;
      if (!frame || frame.videoWidth === 0) throw new Error('The camera is not ready');
      const canvas = document.createElement('canvas');
      canvas.width = frame.videoWidth;
      canvas.height = frame.videoHeight;
      canvas.getContext('2d')?.drawImage(frame, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality));
      if (!blob) throw new Error('The picture could not be made');
      return { uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height };
    },
  }));

  return (
    <View style={style} testID={testID}>
      <video ref={video} muted playsInline style={videoStyle} />
    </View>
  );
}

const videoStyle = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

export const camera = {
  requestPermissionAsync,
  CameraPreview,
  // A page cannot open the browser's site settings.
  openSettingsAsync: async () => undefined,
} satisfies CameraPort;
