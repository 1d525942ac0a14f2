// The manifest settings (`extra`) that app.config.ts writes and appExtra.ts reads. Types only: the Expo
// config loader reads this file too.
import type { LogSettings } from '@/lib/logging/Logger';

export interface MakerSettings {
  company: string;
  street: string;
  postalCodeAndCity: string;
  country: string;
  phone: string;
  representatives: string[];
  medicalLead: string;
  contentResponsible: string;
  privacyMail: string;
  withdrawalMail: string;
}

export interface AppExtra {
  endpoint: { assessment: string; authenticationIssuer: string; user: string };
  oauth: { clientId: string; redirectUri: string; scopes: string[] };
  defaultServiceUrl: { api: string; authentication: { production: string } };
  contentUrl: string;
  /** Hosts that development builds may reach over plain HTTP. */
  developmentHosts: string[];
  manualUrl: { de: string; en: string };
  /** The store addresses of the `ios` and `android` sections, for the web build, whose manifest lacks those. */
  storeUrl: { appStore: string; playStore: string };
  supportMail: string;
  website: string;
  /** The maker's particulars for the footer and the legal pages. */
  maker: MakerSettings;
  log: LogSettings;
  /** For the dev server alone: the app has no file-based routes. */
  router?: { root: string };
}
