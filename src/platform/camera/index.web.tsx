import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { chooseFiles, pictureSize } from '../imageLibrary/pictureFiles';
import type { CameraPort, CameraPreviewProps, CapturedPhoto, PermissionStatus } from './types';

const facingMode = (facing: CameraPreviewProps['facing']) =>
  facing === 'front' ? 'user' : 'environment';

/** The browser offers no camera at all, or none that fits: pictures then come from its file chooser. */
const isNoCamera = (error: unknown) =>
  error instanceof DOMException &&
  (error.name === 'NotFoundError' || error.name === 'OverconstrainedError');

/** Asks the browser for the camera; a browser without one needs no access, its pictures come from files. */
async function requestPermissionAsync(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'granted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    if (
      error instanceof DOMException &&
      (error.name === 'NotAllowedError' || error.name === 'SecurityError')
    )
      return 'denied';
    if (isNoCamera(error)) return 'granted';
    throw error;
  }
}

/** One picture from the file chooser; undefined when the user leaves it without one. */
async function pictureFromFiles(
  facing: CameraPreviewProps['facing'],
  signal: AbortSignal,
): Promise<CapturedPhoto | undefined> {
  const files = await chooseFiles({
    multiple: false,
    capture: facingMode(facing),
    signal,
    testID: 'camera.fileInput',
  });
  const file = files?.[0];
  if (!file) return undefined;
  const size = await pictureSize(file);
  if (!size) throw new Error('The chosen file is not a picture');
  return {
    uri: URL.createObjectURL(file),
    ...size,
    fileName: file.name,
    mimeType: file.type,
    fileSize: file.size,
  };
}

/**
 * The browser's camera in a video element; a picture is the current frame as a JPEG blob. The browser has no flash.
 * Without a camera the preview stays empty and each picture is a file the user chooses.
 */
function CameraPreview({
  facing,
  onCameraReady,
  onMountError,
  onNoCamera,
  style,
  testID,
  ref,
}: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const fromFiles = useRef(false);
  const chooser = useRef<AbortController | undefined>(undefined);
  const latest = useRef({ onCameraReady, onMountError, onNoCamera });
  useEffect(() => {
    latest.current = { onCameraReady, onMountError, onNoCamera };
  });

  useEffect(() => {
    let stream: MediaStream | undefined;
    let stopped = false;
    const takeFromFiles = () => {
      fromFiles.current = true;
      latest.current.onNoCamera?.();
      latest.current.onCameraReady?.();
    };
    if (fromFiles.current || !navigator.mediaDevices?.getUserMedia) takeFromFiles();
    else {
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
          if (stopped) return;
          if (isNoCamera(error)) takeFromFiles();
          else
            latest.current.onMountError?.(error instanceof Error ? error.message : String(error));
        });
    }
    return () => {
      stopped = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [facing]);

  // A chooser still open when the page goes is left as canceled.
  useEffect(() => () => chooser.current?.abort(), []);

  useImperativeHandle(ref, () => ({
    async takePictureAsync(options) {
      if (fromFiles.current) {
        // Opens the chooser before the first await: the browser allows it only within the press.
        chooser.current?.abort();
        const controller = new AbortController();
        chooser.current = controller;
        return pictureFromFiles(facing, controller.signal);
      }
      const frame = video.current;
      if (!frame || frame.videoWidth === 0) throw new Error('The camera is not ready');
      const canvas = document.createElement('canvas');
      canvas.width = frame.videoWidth;
      canvas.height = frame.videoHeight;
      canvas.getContext('2d')?.drawImage(frame, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', options.quality),
      );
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

const videoStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

export const camera = {
  requestPermissionAsync,
  CameraPreview,
  // A page cannot open the browser's site settings.
  openSettingsAsync: async () => undefined,
} satisfies CameraPort;
