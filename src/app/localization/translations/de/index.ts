/*
 * Gathers the German tables into one object whose property names are the namespaces, the part of a
 * key before the first colon. Four of them come from the single legal module, so files and
 * namespaces do not match one to one.
 */
import { authentication } from './authentication';
import { body } from './body';
import { common } from './common';
import { dashboard } from './dashboard';
import { debug } from './debug';
import { dlqi } from './dlqi';
import { expertcontent } from './expertcontent';
import { flareup } from './flareup';
import { intro } from './intro';
import { dataPrivacy, impressum, medicalDisclaimer, termsAndConditions } from './legal';
import { menu } from './menu';
import { onboardingRegister } from './onboardingRegister';
import { poscorad } from './poscorad';
import { progressBar } from './progressBar';
import { prom } from './prom';
import { questionnaire } from './questionnaire';
import { report } from './report';
import { share } from './share';
import { skinarea } from './skinarea';
import { skinAssessment } from './skinAssessment';
import { user } from './user';
import { userProfile } from './userProfile';

/**
 * The shorthand properties make each import name a namespace: renaming `skinarea` would break keys
 * such as "skinarea:BACK_LEFT_LEG_BOTTOM". Keys are checked against the English tables, so the
 * names here must equal the English ones. Their order has no effect on lookups.
 */
export const de = {
  authentication,
  common,
  debug,
  dlqi,
  intro,
  menu,
  userProfile,
  onboardingRegister,
  poscorad,
  prom,
  flareup,
  questionnaire,
  skinAssessment,
  dashboard,
  report,
  expertcontent,
  impressum,
  medicalDisclaimer,
  dataPrivacy,
  termsAndConditions,
  body,
  share,
  skinarea,
  user,
  progressBar,
};
