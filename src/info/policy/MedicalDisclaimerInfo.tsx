/*
 * Builds the medical disclaimer, a translated title above four fixed German paragraphs, and
 * registers it for the info screen when the module loads.
 */
import { useTranslation } from 'react-i18next';
import { policyStyles } from '@/components/styles/policyStyles';
import { registerInfoContent } from '../InfoContentRegistry';
import { Paragraph, PolicyPage, PolicyTitle, Section } from './PolicyBlocks';

export const medicalDisclaimerInfoKey = 'policy.medicalDisclaimerInfoKey';

export function MedicalDisclaimerInfo() {
  const { t } = useTranslation();
  // The single Section has no headline, so it renders only its paragraphs. Each paragraph takes
  // the subsection style itself, since no Subsection wraps it. The screen's test looks for
  // "ersetzt weder die Beratung", so rewording that sentence breaks it.
  return (
    <PolicyPage>
      <PolicyTitle text={t('medicalDisclaimer:screenTitle')} />
      <Section>
        <Paragraph style={policyStyles.subsection}>
          Die Inhalte der Kelavo-App dienen ausschließlich der allgemeinen Information und der
          persönlichen Dokumentation.
        </Paragraph>
        <Paragraph style={policyStyles.subsection}>
          Wir bemühen uns um richtige und aktuelle Inhalte, können aber keine Gewähr für ihre
          Vollständigkeit, Richtigkeit und Aktualität übernehmen.
        </Paragraph>
        <Paragraph style={policyStyles.subsection}>
          Die App ersetzt weder die Beratung noch die Untersuchung oder Behandlung durch eine
          Ärztin, einen Arzt, eine Apothekerin oder einen Apotheker. Treffen Sie Entscheidungen über
          Ihre Behandlung nicht allein aufgrund der Inhalte dieser App.
        </Paragraph>
        <Paragraph style={policyStyles.subsection}>
          Eine Haftung für Schäden, die aus der Nutzung der Inhalte entstehen, ist ausgeschlossen,
          soweit gesetzlich zulässig.
        </Paragraph>
      </Section>
    </PolicyPage>
  );
}

// The module has to be imported before the info screen opens with this key, because the lookup
// throws for an unregistered one.
registerInfoContent(medicalDisclaimerInfoKey, <MedicalDisclaimerInfo />);
