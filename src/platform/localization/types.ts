/** The device's language and region. */
export interface DeviceLocalization {
  /** Locale tag such as "de-DE". */
  locale: string;
  /** Two-letter upper-case region code, if the device has one. */
  region: string | null;
}

export interface LocalizationPort {
  getLocalization(): DeviceLocalization;
  getLocalizationAsync(): Promise<DeviceLocalization>;
}
