/** The kinds of subjective symptom (itch, sleep loss) that the seed data links to their questions. */
export const subjectiveSymptoms = ['PRURITUS', 'SLEEPLOSS'] as const;
export type SubjectiveSymptom = (typeof subjectiveSymptoms)[number];
