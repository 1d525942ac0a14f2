/** The build-time settings document of the app (the Expo config). */
export interface AppManifest {
  version?: string;
  hostUri?: string;
  releaseChannel?: string;
  android?: { playStoreUrl?: string };
  ios?: { appStoreUrl?: string };
  extra?: Record<string, unknown>;
}

export interface ManifestPort {
  getManifest(): AppManifest | null;
}
