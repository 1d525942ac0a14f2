import { StyleSheet } from 'react-native';

/** Margins, weight and sizes of the legal pages; no font family, except where laid over a preset. */
export const policyStyles = StyleSheet.create({
  title: { fontSize: 20, fontWeight: 'bold' },
  ceos: { marginTop: 5 },
  section: { marginTop: 10 },
  paragraph: { marginTop: 10 },
  subsection: { marginTop: 5 },
  headline: { fontWeight: 'bold', fontSize: 14 },
  subheadline: { fontWeight: 'bold' },
  indentation: { marginLeft: 10 },
  // A link stands out from the text beside it by more than its colour.
  link: { textDecorationLine: 'underline' },
});
