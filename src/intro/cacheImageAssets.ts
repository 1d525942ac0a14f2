import { appLoading } from '@/platform/appLoading';

/** Starts loading each image into the app's resource cache; one pending result per image. */
export function cacheImageAssets(resources: readonly number[]): Promise<void>[] {
  return resources.map((resource) => appLoading.cacheImageAsync(resource));
}
