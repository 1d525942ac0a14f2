import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The answer of a permission request; only "granted" lets the page go on. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type CameraSide = 'back' | 'front';
export type FlashMode = 'on' | 'off';

/** The options of every picture the camera page takes. */
export interface PictureOptions {
  quality: number;
  exif: boolean;
  skipProcessing: boolean;
}

/** One picture as the camera or the photo library hands it back; the app relies on `uri`, `width` and `height`. */
export interface CapturedPhoto {
  uri: string;
  width: number;
  height: number;
  exif?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface CameraPreviewHandle {
  /** Undefined when the user leaves the file chooser (a browser without a camera) without a picture. */
  takePictureAsync(options: PictureOptions): Promise<CapturedPhoto | undefined>;
}

export interface CameraPreviewProps {
  facing: CameraSide;
  flash: FlashMode;
  /** The preview can take pictures from now on. */
  onCameraReady?: () => void;
  /** The preview could not start (camera in use, access withdrawn). */
  onMountError?: (message: string) => void;
  /** The browser has no camera: the preview draws nothing and each picture comes from the file chooser. */
  onNoCamera?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CameraPreviewHandle>;
}

export interface CameraPort {
  /** Asks for the camera only. */
  requestPermissionAsync(): Promise<PermissionStatus>;
  CameraPreview: ComponentType<CameraPreviewProps>;
  /** Opens the app's own page in the system settings. */
  openSettingsAsync(): Promise<void>;
}
