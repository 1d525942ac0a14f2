/*
 * Draws the German terms and conditions as one scrolling-independent block of fixed text and
 * offers it under a single key in two content registries. The wording is written into the markup;
 * only the title goes through translation. The company's details, the mail addresses and the
 * website come from `legalSettings` each time the component renders, and the links to the privacy
 * and terms pages are put together from them. Importing the module is what registers the page, so
 * its last two statements have to run before the key can lead to it.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { registerAuthInfoContent } from '@/account/auth/AuthInfoContentRegistry';
import { p1Medium } from '@/components/styles/styles';
import { registerInfoContent } from '../InfoContentRegistry';
import {
  getMakerSettings,
  getSupportMail,
  getWebsite,
  PRIVACY_PATH,
  TERMS_PATH,
  withoutScheme,
} from './legalSettings';
import {
  AddressBlock,
  BoldRun,
  MailLink,
  NBSP,
  Paragraph,
  PolicyPage,
  PolicyTitle,
  Section,
  Subsection,
  WebLink,
} from './PolicyBlocks';

/**
 * Both registrations below use this one constant, so the page answers to the same key in either
 * registry. Code that wants to open the page should import it rather than repeat the string.
 */
export const termsAndConditionsInfoKey = 'policy.termsAndConditionsInfoKey';

/**
 * Gives the body paragraphs of this page one common text style, so a change of style is made here
 * once. The address blocks don't pass through it and are given `p1Medium` themselves; they have to
 * be changed along with it.
 */
function P({ children }: { children: ReactNode }) {
  // `children` may mix strings, bold runs and links. Strings that begin or end with a space stand
  // in braces in the markup below, because JSX drops blanks next to a line break and the words
  // would run together.
  return <Paragraph style={p1Medium}>{children}</Paragraph>;
}

/**
 * Takes no props: everything variable comes from the settings, so the same element can be handed
 * to both registries. The body runs when the page is rendered, not when the element is created at
 * the bottom of the module, so the settings are not read during import.
 */
export function TermsAndConditionsInfo() {
  // Needed for the title alone. Switching the language changes the heading, while the German text
  // below stays as it is.
  const { t } = useTranslation();
  // Text fields that are missing from the configuration arrive as empty strings, so the address
  // lines never print "undefined". The closing block puts "Telefon: " before the number, and that
  // label stays even when the number is empty.
  const maker = getMakerSettings();
  // Comes without trailing slashes, while both path constants begin with one, so joining them puts
  // exactly one slash between. With no website configured, the two page addresses shrink to the
  // bare paths.
  const website = getWebsite();
  // Serves as the visible text and as the base of the link target, so readers see the scheme here.
  // The website link in the notice at the top is different: its text goes through `withoutScheme`,
  // its target keeps the scheme.
  const privacyPage = `${website}${PRIVACY_PATH}`;
  // Used in section 1, where the reader is sent to the full withdrawal instructions on the
  // website.
  const termsPage = `${website}${TERMS_PATH}`;

  // The outer section holds the whole text and adds the space at the bottom; the numbered sections
  // are nested in it. Their numbers, including 2.1 and 2.2, are part of the headline strings, so
  // adding or moving a section means renumbering by hand. The version paragraph is plain text too
  // and has to be edited together with the wording. Two mail addresses appear: the support address
  // under the contracting party, and the maker's `withdrawalMail` in section 1.
  return (
    <PolicyPage>
      <PolicyTitle large text={t('termsAndConditions:title')} />
      <Section style={{ marginBottom: 50 }}>
        <P>
          {`Diese Allgemeinen Geschäftsbedingungen regeln die Nutzung der App Kelavo, eines digitalen Tagebuchs für Menschen mit Schuppenflechte, die von der ${maker.company} angeboten wird.`}
        </P>

        <Subsection>
          <P>
            <BoldRun>Achtung:</BoldRun>
            {` Die App ist kein Ersatz für eine ärztliche Behandlung. Wenden Sie sich bei Beschwerden an Ihre Ärztin oder Ihren Arzt. Weitere Informationen finden Sie unter${NBSP}`}
            <WebLink shown={withoutScheme(website)} target={`${website}/`} />.
          </P>
        </Subsection>

        <Subsection>
          <P>
            {`Wie wir Ihre Daten verarbeiten, beschreibt unsere Datenschutzerklärung unter${NBSP}`}
            <WebLink shown={privacyPage} target={`${privacyPage}/`} />
            {', die Sie auch in der App jederzeit aufrufen können.'}
          </P>
          <P>
            Mit der Registrierung erklären Sie, diese Bedingungen gelesen zu haben und mit ihnen
            einverstanden zu sein.
          </P>
        </Subsection>

        <Subsection headline="Ihr Vertragspartner">
          <AddressBlock
            style={p1Medium}
            lines={[maker.company, maker.street, maker.postalCodeAndCity, maker.country]}
          />
          <P>
            {`E-Mail:${NBSP}`}
            <MailLink address={getSupportMail()} />
          </P>
        </Subsection>

        <Subsection>
          <P>
            Version 1.1 vom 20. Mai 2020; diese Fassung gilt für alle Nutzerinnen und Nutzer ab dem
            21. Mai 2020.
          </P>
          <P>Frühere Fassungen verlieren mit diesem Tag ihre Gültigkeit.</P>
        </Subsection>

        <Section headline="1 Widerrufsrecht">
          <P>
            Als Verbraucherin oder Verbraucher haben Sie das Recht, den Vertrag binnen vierzehn
            Tagen ohne Angabe von Gründen zu widerrufen.
          </P>
          <P>
            Die Widerrufsfrist beginnt mit dem Tag des Vertragsschlusses, also mit dem Abschluss
            Ihrer Registrierung.
          </P>
          <P>
            {`Um Ihr Widerrufsrecht auszuüben, teilen Sie uns Ihren Entschluss mit einer eindeutigen Erklärung mit, zum Beispiel per E-Mail an${NBSP}`}
            <MailLink address={maker.withdrawalMail} />.
          </P>
          <P>
            Zur Wahrung der Frist genügt es, dass Sie die Erklärung vor Ablauf der Frist absenden.
          </P>
          <P>
            {`Die vollständige Widerrufsbelehrung finden Sie unter${NBSP}`}
            <WebLink shown={termsPage} target={`${termsPage}/`} />.
          </P>
        </Section>

        <Section headline="2 Vertragsschluss">
          <P>Der Nutzungsvertrag kommt mit dem Abschluss der Registrierung in der App zustande.</P>
          <Subsection headline="2.1 Leistungen">
            <P>
              Die App ermöglicht es, Schübe, betroffene Hautbereiche, Fotos, vermutete Auslöser und
              den Fragebogen zur Lebensqualität zu erfassen, auszuwerten und als Bericht
              weiterzugeben. Die Nutzung ist kostenlos.
            </P>
          </Subsection>
          <Subsection headline="2.2 Nutzung und Registrierung">
            <P>
              {`Für die Nutzung ist ein Benutzerkonto nötig. Welche Angaben dafür erhoben werden, erfahren Sie unter${NBSP}`}
              <WebLink shown={privacyPage} target={`${privacyPage}/`} />
            </P>
            <P>
              Sie dürfen nur ein Benutzerkonto anlegen und Ihre Zugangsdaten nicht an andere
              weitergeben.
            </P>
          </Subsection>
        </Section>

        <Section headline="3 Ihre Mitwirkung">
          <P>
            {`Halten Sie Ihre Angaben aktuell und schützen Sie Ihr Telefon und Ihr Passwort vor fremdem Zugriff. Hinweise dazu finden Sie unter${NBSP}`}
            <WebLink shown={privacyPage} target={privacyPage} />.
          </P>
        </Section>

        <Section headline="4 Haftung und Verantwortung">
          <P>
            Wir haften unbeschränkt für Vorsatz und grobe Fahrlässigkeit sowie für Schäden aus der
            Verletzung von Leben, Körper oder Gesundheit. Im Übrigen ist die Haftung auf
            vorhersehbare, vertragstypische Schäden begrenzt.
          </P>
        </Section>

        <Section headline="5 Anpassungen und Änderungen dieser Bedingungen">
          <P>
            Wir können diese Bedingungen mit Wirkung für die Zukunft ändern. Über Änderungen
            informieren wir Sie in der App; die geänderte Fassung gilt erst, wenn Sie ihr zugestimmt
            haben.
          </P>
        </Section>

        <Section headline="6 Beendigung des Vertrags">
          <P>
            {`Sie können den Vertrag jederzeit beenden, indem Sie Ihr Benutzerkonto in der App löschen. Was dabei mit Ihren Daten geschieht, lesen Sie unter${NBSP}`}
            <WebLink shown={privacyPage} target={privacyPage} />.
          </P>
        </Section>

        <Section headline="7 Schlussbestimmungen">
          <P>
            Es gilt das Recht der Bundesrepublik Deutschland unter Ausschluss des UN-Kaufrechts.
          </P>
          <P>
            Zwingende Verbraucherschutzvorschriften des Staates, in dem Sie Ihren gewöhnlichen
            Aufenthalt haben, bleiben unberührt.
          </P>
          <P>
            Sollte eine Bestimmung unwirksam sein, bleibt die Wirksamkeit der übrigen Bestimmungen
            unberührt.
          </P>
        </Section>

        <Section>
          <AddressBlock
            style={p1Medium}
            lines={[
              maker.company,
              maker.street,
              maker.postalCodeAndCity,
              `Telefon: ${maker.phone}`,
            ]}
          />
        </Section>
      </Section>
    </PolicyPage>
  );
}

// Runs as a side effect of the import. A module that relies on the key must make sure this one has
// been loaded, even if it uses nothing else from it.
registerInfoContent(termsAndConditionsInfoKey, <TermsAndConditionsInfo />);
// The second registry gets the same component under the same key, so the wording can't differ
// between the two places.
registerAuthInfoContent(termsAndConditionsInfoKey, <TermsAndConditionsInfo />);
