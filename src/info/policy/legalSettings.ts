/*
 * Reads the maker's details, the support mail and the website from the app's configuration and
 * hands them out as plain strings, so that pages can print them without checking for missing
 * values.
 */
import { appExtra, type MakerSettings } from '@/app/configuration/appExtra';

export type { MakerSettings };

/**
 * Anything but a string, such as undefined or a number, becomes an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function getMakerSettings(): MakerSettings {
  // Without a maker entry, the texts come out empty and `representatives` as an empty list.
  const maker = appExtra().maker ?? {};
  return {
    company: text(maker.company),
    street: text(maker.street),
    postalCodeAndCity: text(maker.postalCodeAndCity),
    country: text(maker.country),
    phone: text(maker.phone),
    representatives: maker.representatives ?? [],
    medicalLead: text(maker.medicalLead),
    contentResponsible: text(maker.contentResponsible),
    privacyMail: text(maker.privacyMail),
    withdrawalMail: text(maker.withdrawalMail),
  };
}

export function getSupportMail(): string {
  return text(appExtra().supportMail);
}

/** The maker's website without a trailing slash. */
export function getWebsite(): string {
  return text(appExtra().website).replace(/\/+$/, '');
}

/** The website's address without its scheme, as the terms page shows it. */
export function withoutScheme(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/**
 * Begins with a slash because `getWebsite` strips the trailing ones.
 */
export const PRIVACY_PATH = '/datenschutz-der-kelavo-app';
export const TERMS_PATH = '/agb';
