/** Facts about the running app and the device that the platform answers at once. */
export interface AppFacts {
  appOwnership: string | null;
  androidId: string | null;
  applicationId: string | null;
  applicationName: string | null;
  brand: string | null;
  debugMode: boolean;
  deviceYearClass: number | null;
  executionEnvironment: string | null;
  hostAppVersion: string | null;
  modelName: string | null;
  modelId: string | null;
  nativeAppVersion: string | null;
  nativeApplicationVersion: string | null;
  nativeBuildVersion: string | null;
  os: string;
  osVersion: string | null;
  platform: Record<string, unknown> | null;
  systemVersion: string | null;
  /** True when the app runs inside the platform's development host app. */
  runningInHostApp: boolean;
}

export interface AppInfoPort {
  getFacts(): AppFacts;
  getTimeZone(): string;
  getInstallationTimeAsync(): Promise<Date | null>;
  getLastUpdateTimeAsync(): Promise<Date | null>;
  getWebViewUserAgentAsync(): Promise<string | null>;
}
