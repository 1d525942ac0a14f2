/** Whether a presentation (intro, onboarding, guide) is still to be shown. */
export type PresentationFlag = 'SHOW' | 'SKIP';

/** The user mode. */
export type PatientAgeCategory = 'ADULT' | 'CHILD';
