import * as ImagePicker from 'expo-image-picker';
import type { CapturedPhoto } from '../camera/types';
import { fileSystem } from '../fileSystem';
import type { ImageLibraryPort, LibraryPick } from './types';

const isPositive = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** Whether the library's file is still there; a picture removed meanwhile is left out. */
async function isReadable(asset: ImagePicker.ImagePickerAsset): Promise<boolean> {
  if (!asset.uri || !isPositive(asset.width) || !isPositive(asset.height)) return false;
  if (asset.type && asset.type !== 'image') return false;
  if (!asset.uri.startsWith('file:')) return true;
  try {
    const info = await fileSystem.getInfoAsync(asset.uri);
    return info.exists && !info.isDirectory && (info.size ?? 1) > 0;
  } catch {
    return false;
  }
}

export const imageLibrary = {
  opensWithoutPress: true,
  async requestPermissionAsync() {
    const response = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return response.status === 'granted' ? 'granted' : response.status === 'denied' ? 'denied' : 'undetermined';
  },
  async pickImagesAsync({ selectionLimit }): Promise<LibraryPick> {
    // Photos only, as listed: no extra details per photo and no re-encoding.
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit,
      orderedSelection: true,
      exif: false,
      base64: false,
      quality: 1,
    });
    if (result.canceled) return { canceled: true, photos: [], skipped: 0, overLimit: 0 };
    const assets = result.assets.slice(0, selectionLimit);
    const readable = await Promise.all(assets.map(isReadable));
    const photos = assets.filter((_, index) => readable[index]) as unknown as CapturedPhoto[];
    return { canceled: false, photos, skipped: assets.length - photos.length, overLimit: result.assets.length - assets.length };
  },
  // The library's files stay the library's: nothing to free.
  releasePhotos: (() => undefined) as ImageLibraryPort['releasePhotos'],
} satisfies ImageLibraryPort;
