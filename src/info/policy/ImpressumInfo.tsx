/*
 * Builds the imprint page from the maker's settings and fixed German legal texts, and registers it
 * when the module loads. Only the title goes through translation, so the body stays German in each
 * interface language. The e-mail address comes from its own getter instead of the settings object.
 */
import { useTranslation } from 'react-i18next';
import { registerInfoContent } from '../InfoContentRegistry';
import { getMakerSettings, getSupportMail } from './legalSettings';
import {
  AddressBlock,
  Paragraph,
  PolicyPage,
  PolicyTitle,
  Section,
  Subsection,
} from './PolicyBlocks';

export const impressumInfoKey = 'policy.impressumInfoKey';

export function ImpressumInfo() {
  const { t } = useTranslation();
  const maker = getMakerSettings();
  // The provider address has three lines, without the country that the privacy page adds. slice(0,
  // 2) shows at most two representatives: a list of three loses its last, a shorter one is shown
  // whole. AddressBlock puts the index into its keys, so two equal lines do not clash. Phone, mail
  // and web address are plain paragraphs without a press handler.
  return (
    <PolicyPage>
      <PolicyTitle text={t('impressum:screenTitle')} />
      <Section headline="Angaben zum Anbieter">
        <AddressBlock lines={[maker.company, maker.street, maker.postalCodeAndCity]} />
        <Subsection headline="Vertreten durch">
          <AddressBlock lines={maker.representatives.slice(0, 2)} />
        </Subsection>
        <Subsection headline="Medizinische Leitung">
          <Paragraph>{maker.medicalLead}</Paragraph>
        </Subsection>
      </Section>
      <Section headline="Kontakt">
        <Paragraph>{`Telefon: ${maker.phone}`}</Paragraph>
        <Paragraph>{`E-Mail: ${getSupportMail()}`}</Paragraph>
      </Section>
      <Section headline="Verantwortlich für den Inhalt">
        <Paragraph>{maker.contentResponsible}</Paragraph>
      </Section>
      <Section headline="Streitschlichtung">
        <Paragraph>
          Die Europäische Kommission stellt eine Plattform zur Online-Streitbeilegung bereit:
        </Paragraph>
        <Paragraph>https://ec.europa.eu/consumers/odr</Paragraph>
        <Paragraph>
          Wir sind nicht verpflichtet und nicht bereit, an einem Streitbeilegungsverfahren vor einer
          Verbraucherschlichtungsstelle teilzunehmen.
        </Paragraph>
      </Section>
      <Section headline="Haftung für Inhalte">
        <Paragraph>
          Die Inhalte dieser App wurden mit Sorgfalt erstellt. Für die Richtigkeit, Vollständigkeit
          und Aktualität der Inhalte übernehmen wir jedoch keine Gewähr. Als Anbieter sind wir für
          eigene Inhalte nach den allgemeinen Gesetzen verantwortlich, nicht aber verpflichtet,
          übermittelte oder gespeicherte fremde Informationen zu überwachen.
        </Paragraph>
      </Section>
      <Section headline="Haftung für Links">
        <Paragraph>
          Die App enthält Verweise auf Internetseiten Dritter, auf deren Inhalte wir keinen Einfluss
          haben. Für diese Inhalte ist stets der jeweilige Anbieter verantwortlich. Werden uns
          Rechtsverletzungen bekannt, entfernen wir solche Verweise umgehend.
        </Paragraph>
      </Section>
      <Section headline="Urheberrecht">
        <Paragraph>
          Texte, Bilder und Grafiken dieser App unterliegen dem Urheberrecht. Ihre Vervielfältigung,
          Bearbeitung und Verbreitung außerhalb der Grenzen des Urheberrechts bedürfen der
          vorherigen schriftlichen Zustimmung des jeweiligen Urhebers.
        </Paragraph>
      </Section>
    </PolicyPage>
  );
}

// Runs once, on the module's first import; until then getInfoContent throws for this key. A later
// registration under the same key would take this page's place.
registerInfoContent(impressumInfoKey, <ImpressumInfo />);
