// Texts are looked up by keys the compiler checks against the English tables: "namespace:group:name".
import 'i18next';
import type { en } from './translations/en';

type Namespace = keyof typeof en;

// Numbered texts ("flareup:level:5") have number keys in the tables; keys are looked up as text.
type TextKeysOf<T> = {
  [K in keyof T as `${K & (string | number)}`]: T[K] extends string ? T[K] : TextKeysOf<T[K]>;
};

declare module 'i18next' {
  interface CustomTypeOptions {
    // "common" first, so its keys may go without their namespace; every namespace may be named in a key.
    defaultNS: ['common', ...Exclude<Namespace, 'common'>[]];
    resources: TextKeysOf<typeof en>;
    nsSeparator: ':';
    // At run time the key separator is "." and the parts after the namespace are joined with it, so
    // "dashboard:info:flareUp:title" reads the same text as "dashboard:info.flareUp.title".
    keySeparator: ':';
    // A default text does not excuse a missing key.
    strictKeyChecks: true;
  }
}
