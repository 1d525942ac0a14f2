import { manifest } from '../../platform/manifest';

/** The maker's particulars, from the manifest settings. */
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

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function getMakerSettings(): MakerSettings {
  const maker = (manifest.getManifest()?.extra?.maker ?? {}) as Record<string, unknown>;
  return {
    company: text(maker.company),
    street: text(maker.street),
    postalCodeAndCity: text(maker.postalCodeAndCity),
    country: text(maker.country),
    phone: text(maker.phone),
    representatives: Array.isArray(maker.representatives) ? maker.representatives.map(text) : [],
    medicalLead: text(maker.medicalLead),
    contentResponsible: text(maker.contentResponsible),
    privacyMail: text(maker.privacyMail),
    withdrawalMail: text(maker.withdrawalMail),
  };
}

export function getSupportMail(): string {
  return text(manifest.getManifest()?.extra?.supportMail);
}

/** The maker's website without a trailing slash. */
export function getWebsite(): string {
  return text(manifest.getManifest()?.extra?.website).replace(/\/+$/, '');
}

/** The website's address without its scheme, as the terms page shows it. */
export function withoutScheme(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

export const PRIVACY_PATH = '/datenschutz-der-kelavo-app';
export const TERMS_PATH = '/agb';
