import { manifest } from '@/platform/manifest';

/** The host part of a host address: the text before its first colon. */
export function hostIpOf(hostUri: string | null | undefined): string | undefined {
  if (!hostUri) return undefined;
  return hostUri.match(/[^:]+/)?.[0];
}

/** The manifest's version, host and release-channel entries, and the development switch. */
export class PlatformService {
  /** This app is always built with the development switch off. */
  isDevelopment(): boolean {
    return false;
  }

  getVersion(): string | undefined {
    return manifest.getManifest()?.version ?? undefined;
  }

  getHostUri(): string | undefined {
    return manifest.getManifest()?.hostUri ?? undefined;
  }

  getHostIp(): string | undefined {
    return hostIpOf(this.getHostUri());
  }

  getReleaseChannel(): string | undefined {
    return manifest.getManifest()?.releaseChannel ?? undefined;
  }
}

let shared: PlatformService | undefined;

export function getPlatformService(): PlatformService {
  shared ??= new PlatformService();
  return shared;
}
