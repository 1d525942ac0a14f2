import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';
import type { CapturedPhoto } from '../camera/types';
import { fileSystem } from '../fileSystem';
import type { ImageLibraryPort, LibraryPick } from './types';

const isPositive = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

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

/** A library record as the page draws it: its address and size, as listed. */
const toPhoto = (asset: MediaLibrary.Asset): CapturedPhoto => ({
  uri: asset.uri,
  width: asset.width,
  height: asset.height,
  fileName: asset.filename,
  assetId: asset.id,
});

export const imageLibrary = {
  listsLibrary: true,
  async requestPermissionAsync() {
    // Reading photos only; on Android 13 and later the photo permission alone.
    const response = await MediaLibrary.requestPermissionsAsync(false, ['photo']);
    return response.status === 'granted'
      ? 'granted'
      : response.status === 'denied'
        ? 'denied'
        : 'undetermined';
  },
  async listPhotosAsync({ first, after }) {
    // As listed: no details fetched per photo.
    const page = await MediaLibrary.getAssetsAsync({
      first,
      after,
      mediaType: MediaLibrary.MediaType.photo,
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
    });
    return {
      photos: page.assets
        .filter((asset) => isPositive(asset.width) && isPositive(asset.height))
        .map(toPhoto),
      endCursor: page.endCursor,
      hasNextPage: page.hasNextPage,
    };
  },
  async preparePhotosAsync(photos) {
    // iOS lists "ph://" addresses, which the entry cannot copy: those get the file of the photo.
    return Promise.all(
      photos.map(async (photo) => {
        if (photo.uri.startsWith('file:') || typeof photo.assetId !== 'string') return photo;
        const info = await MediaLibrary.getAssetInfoAsync(photo.assetId, {
          shouldDownloadFromNetwork: true,
        });
        return info.localUri ? { ...photo, uri: info.localUri } : photo;
      }),
    );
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
    return {
      canceled: false,
      photos,
      skipped: assets.length - photos.length,
      overLimit: result.assets.length - assets.length,
    };
  },
  // The library's files stay the library's: nothing to free.
  releasePhotos: (() => undefined) as ImageLibraryPort['releasePhotos'],
} satisfies ImageLibraryPort;
