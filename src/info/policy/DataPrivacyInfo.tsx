/*
 * Builds the German privacy policy page and registers it in two places, the info registry and the
 * auth info registry. Its main sections are numbered by a counter made anew for each render: one
 * helper advances it for a section headline, another only reads it for the subsections, so the
 * calls have to run in page order. The maker's settings supply the responsible company and the
 * contact address for privacy questions. Loading the module performs both registrations, so a
 * screen can show the page only after that.
 */
import { useTranslation } from 'react-i18next';
import { registerAuthInfoContent } from '@/account/auth/AuthInfoContentRegistry';
import { p1Medium } from '@/components/styles/styles';
import { registerInfoContent } from '../InfoContentRegistry';
import { getMakerSettings } from './legalSettings';
import {
  IndentedList,
  Paragraph,
  PolicyPage,
  PolicyTitle,
  Section,
  Subsection,
} from './PolicyBlocks';

/**
 * The same value names the page in both registries and is what a caller passes as contentKey in
 * the route parameters. Callers that import the constant follow a changed value; one that repeats
 * the literal would end in the "not registered" error.
 */
export const dataPrivacyInfoKey = 'dataPrivacyInfoKey';

/** Numbers the sections of one drawing of the page: 1 for the first, one more for each after it. */
function createSectionCounter() {
  // Starts at 0 because next() adds before it returns, so the first section gets 1. The variable
  // lives in the closure and can be changed only through next().
  let current = 0;
  return {
    // The assignment is itself the returned value, already increased: with current at 5 the call
    // stores 6 and returns 6.
    next: () => (current += 1),
    // Has to be a getter. A plain property would copy the value at creation, and each subsection
    // would be numbered from 0, as in "0.1".
    get current() {
      return current;
    },
  };
}

/**
 * Takes a single string as its child. JSX text running over several lines is joined into one
 * string with single blanks, so it fits; text mixed with an expression would become several
 * children and fail the type. That is why paragraphs with maker values are written as one template
 * literal in braces.
 */
function P({ children }: { children: string }) {
  return <Paragraph style={p1Medium}>{children}</Paragraph>;
}

/**
 * Calls heading() eight times and sub() for the subsections while it builds its elements, so the
 * numbers are fixed before any Section or Subsection renders. Only the page title is translated;
 * headlines and body are German in each interface language.
 */
export function DataPrivacyInfo() {
  const { t } = useTranslation();
  const maker = getMakerSettings();
  // Made inside the component so that each render counts from 1 again. A counter kept at module
  // level would stand at 8 after the first render and number the first section 9 on the next one.
  const section = createSectionCounter();
  // Each call uses up a number, so it must be called once per section and in page order. The
  // second call, for 'Berechtigungen der App', gives "2 Berechtigungen der App". A section added
  // in between shifts the later ones without further edits, but the numbers expected in the
  // screen's test have to follow.
  const heading = (text: string) => `${section.next()} ${text}`;
  // Reads the number of the section opened last without advancing it: with current at 6, sub('.1',
  // 'Bestätigung und Auskunft') gives "6.1 Bestätigung und Auskunft". The suffix, dot included, is
  // written by hand, so inserting or moving a subsection means renumbering those after it.
  const sub = (number: string, text: string) => `${section.current}${number} ${text}`;

  // A section's headline is evaluated before its children, so sub() inside it sees that section's
  // number. Moving these calls into a child component would break this: the child renders after
  // the whole page is built, when the counter already stands at 8. The outer Section has no
  // headline and uses up no number. Numbers inside the lists belong to the item texts, and
  // IndentedList uses each text as its key, so two items of one list must not be equal.
  return (
    <PolicyPage>
      <PolicyTitle large text={t('dataPrivacy:screenTitle')} />
      <Section style={{ marginBottom: 50 }}>
        <P>
          Der Schutz Ihrer persönlichen Daten ist uns wichtig. Diese Datenschutzerklärung
          beschreibt, welche Daten bei der Nutzung der Kelavo-App verarbeitet werden, zu welchen
          Zwecken dies geschieht und welche Rechte Ihnen zustehen.
        </P>

        <Section headline={heading('Verantwortliche Stelle')}>
          <P>
            {`Verantwortlich für die Verarbeitung Ihrer Daten im Sinne der Datenschutz-Grundverordnung (DSGVO) ist die ${maker.company}, ${maker.street}, ${maker.postalCodeAndCity}, ${maker.country}.`}
          </P>
        </Section>

        <Section headline={heading('Berechtigungen der App')}>
          <P>
            Für einzelne Funktionen bittet die App um Zugriff auf Funktionen Ihres Telefons. Sie
            können jede Berechtigung verweigern oder später in den Einstellungen Ihres Telefons
            wieder entziehen; die übrigen Funktionen bleiben nutzbar.
          </P>
          <IndentedList
            style={p1Medium}
            items={[
              'Kamera: um Fotos der betroffenen Hautstellen aufzunehmen.',
              'Fotomediathek: um vorhandene Fotos einem Eintrag hinzuzufügen.',
              'Mitteilungen: um Sie an Ihre Einträge zu erinnern.',
            ]}
          />
        </Section>

        <Section headline={heading('Allgemeine Zwecke der Verarbeitung')}>
          <P>
            Wir verarbeiten personenbezogene Daten nur, soweit dies für den Betrieb der App, die
            Erfüllung des Nutzungsvertrags oder aufgrund Ihrer Einwilligung erforderlich ist.
          </P>
          <Subsection headline={sub('.1', 'Nutzung und Weitergabe personenbezogener Daten')}>
            <P>
              Ihre Daten werden ausschließlich für die Zwecke verwendet, die in dieser
              Datenschutzerklärung genannt sind.
            </P>
            <P>
              Eine Weitergabe an Dritte findet nur statt, wenn Sie ausdrücklich eingewilligt haben,
              wenn sie zur Erfüllung des Vertrags nötig ist oder wenn wir gesetzlich dazu
              verpflichtet sind.
            </P>
            <P>
              Eine Nutzung Ihrer Daten für andere Zwecke, etwa für Werbung, findet nicht statt.
              Ändert sich ein Zweck, informieren wir Sie vorab und holen, wo nötig, Ihre
              Einwilligung ein.
            </P>
          </Subsection>
        </Section>

        <Section headline={heading('Welche Daten wir verwenden und warum')}>
          <Subsection headline={sub('.1', 'Daten zur Erfüllung unserer vertraglichen Pflichten')}>
            <P>
              Um Ihnen das Tagebuch, die Auswertungen und den Bericht bereitzustellen, verarbeiten
              wir die von Ihnen erfassten Einträge, also Angaben zur Stärke eines Schubs, zu
              betroffenen Hautbereichen, Fotos, vermuteten Auslösern, Notizen und Antworten auf
              Fragebögen. Es handelt sich um Gesundheitsdaten, die wir nur mit Ihrer ausdrücklichen
              Einwilligung verarbeiten.
            </P>
          </Subsection>
          <Subsection headline={sub('.2', 'Registrierung und Benutzerkonto')}>
            <P>
              Für die Nutzung der App legen Sie ein Benutzerkonto an. Dabei erheben wir folgende
              Angaben:
            </P>
            <P>- Vorname</P>
            <P>- Nachname</P>
            <P>- E-Mail-Adresse</P>
            <P>- Passwort (nur verschlüsselt gespeichert)</P>
            <P>- Krankenversicherung</P>
            <P>
              Diese Angaben dienen der Anmeldung, der Sicherung Ihres Kontos und der Zuordnung Ihrer
              Einträge zu Ihrer Person.
            </P>
            <P>
              Ihre Einwilligungen zu den Nutzungsbedingungen und zu dieser Datenschutzerklärung
              speichern wir zusammen mit dem Zeitpunkt der Zustimmung, um sie nachweisen zu können.
            </P>
            <P>
              Sie können Ihre Angaben jederzeit in der App ändern oder Ihr Benutzerkonto löschen.
            </P>
          </Subsection>
        </Section>

        <Section headline={heading('Speicherdauer')}>
          <P>
            Wir speichern Ihre Daten, solange Ihr Benutzerkonto besteht. Nach der Löschung des
            Kontos werden Ihre Daten gelöscht, sofern keine gesetzlichen Aufbewahrungspflichten
            entgegenstehen.
          </P>
        </Section>

        <Section headline={heading('Rechte der betroffenen Person')}>
          <P>Ihnen stehen gegenüber der verantwortlichen Stelle die folgenden Rechte zu.</P>
          <Subsection headline={sub('.1', 'Bestätigung und Auskunft')}>
            <P>
              Sie können eine Bestätigung verlangen, ob wir Sie betreffende Daten verarbeiten. Ist
              das der Fall, haben Sie ein Recht auf Auskunft über diese Daten und über folgende
              Informationen:
            </P>
            <IndentedList
              style={p1Medium}
              items={[
                '1. die Zwecke der Verarbeitung;',
                '2. die Kategorien der verarbeiteten Daten;',
                '3. die Empfänger, denen die Daten offengelegt wurden oder werden;',
                '4. die geplante Dauer der Speicherung oder die Kriterien für ihre Festlegung;',
                '5. Ihre Rechte auf Berichtigung, Löschung, Einschränkung und Widerspruch;',
                '6. Ihr Beschwerderecht bei einer Aufsichtsbehörde;',
                '7. die Herkunft der Daten, wenn sie nicht bei Ihnen erhoben wurden;',
                '8. das Bestehen einer automatisierten Entscheidungsfindung einschließlich Profiling.',
              ]}
            />
          </Subsection>
          <Subsection headline={sub('.2', 'Berichtigung')}>
            <P>
              Sie können verlangen, dass unrichtige Daten unverzüglich berichtigt und unvollständige
              Daten vervollständigt werden.
            </P>
          </Subsection>
          <Subsection headline={sub('.3', 'Löschung')}>
            <P>
              Sie können verlangen, dass Ihre Daten unverzüglich gelöscht werden, wenn einer der
              folgenden Gründe zutrifft:
            </P>
            <IndentedList
              style={p1Medium}
              items={[
                '1. Die Daten sind für ihre Zwecke nicht mehr notwendig.',
                '2. Sie widerrufen Ihre Einwilligung, und es fehlt eine andere Rechtsgrundlage.',
                '3. Sie widersprechen der Verarbeitung, und es liegen keine vorrangigen berechtigten Gründe vor.',
                '4. Die Daten wurden unrechtmäßig verarbeitet.',
                '5. Die Löschung ist zur Erfüllung einer rechtlichen Pflicht erforderlich.',
                '6. Die Daten wurden in Bezug auf Dienste der Informationsgesellschaft bei einem Kind erhoben.',
              ]}
            />
            <P>
              Das Recht auf Löschung gilt nicht, soweit gesetzliche Aufbewahrungspflichten bestehen.
            </P>
          </Subsection>
          <Subsection headline={sub('.4', 'Einschränkung der Verarbeitung')}>
            <P>
              Sie können die Einschränkung der Verarbeitung verlangen, wenn eine der folgenden
              Voraussetzungen gegeben ist:
            </P>
            <IndentedList
              style={p1Medium}
              items={[
                '1. Sie bestreiten die Richtigkeit der Daten, für die Dauer der Prüfung.',
                '2. Die Verarbeitung ist unrechtmäßig, und Sie lehnen die Löschung ab.',
                '3. Wir benötigen die Daten nicht mehr, Sie brauchen sie aber zur Geltendmachung von Rechtsansprüchen.',
                '4. Sie haben Widerspruch eingelegt, und die Abwägung der Interessen ist noch nicht abgeschlossen.',
              ]}
            />
          </Subsection>
          <Subsection headline={sub('.5', 'Datenübertragbarkeit')}>
            <P>
              Sie können verlangen, Ihre Daten in einem strukturierten, gängigen und
              maschinenlesbaren Format zu erhalten, wenn
            </P>
            <IndentedList
              style={p1Medium}
              items={[
                '1. die Verarbeitung auf einer Einwilligung oder einem Vertrag beruht und',
                '2. die Verarbeitung mithilfe automatisierter Verfahren erfolgt.',
              ]}
            />
            <P>
              Soweit technisch machbar, können Sie auch verlangen, dass wir die Daten direkt einem
              anderen Verantwortlichen übermitteln.
            </P>
          </Subsection>
          <Subsection headline={sub('.6', 'Widerspruch')}>
            <P>
              Sie können aus Gründen, die sich aus Ihrer besonderen Situation ergeben, jederzeit der
              Verarbeitung Ihrer Daten widersprechen, soweit sie auf berechtigten Interessen beruht.
            </P>
          </Subsection>
          <Subsection
            headline={sub('.7', 'Automatisierte Entscheidungen einschließlich Profiling')}
          >
            <P>
              Sie haben das Recht, keiner ausschließlich automatisierten Entscheidung unterworfen zu
              werden, die Ihnen gegenüber rechtliche Wirkung entfaltet. Die App trifft keine solchen
              Entscheidungen.
            </P>
          </Subsection>
          <Subsection headline={sub('.8', 'Widerruf einer Einwilligung')}>
            <P>
              Sie können eine erteilte Einwilligung jederzeit mit Wirkung für die Zukunft
              widerrufen. Die bis dahin erfolgte Verarbeitung bleibt rechtmäßig.
            </P>
          </Subsection>
          <Subsection headline={sub('.9', 'Beschwerde bei einer Aufsichtsbehörde')}>
            <P>
              Sie haben das Recht, sich bei einer Datenschutz-Aufsichtsbehörde zu beschweren, wenn
              Sie der Ansicht sind, dass die Verarbeitung Ihrer Daten gegen das Datenschutzrecht
              verstößt.
            </P>
          </Subsection>
        </Section>

        <Section headline={heading('Datensicherheit')}>
          <P>
            Wir schützen Ihre Daten durch technische und organisatorische Maßnahmen, unter anderem
            durch verschlüsselte Übertragung und Zugriffsbeschränkungen, gegen Verlust, Veränderung
            und unbefugten Zugriff.
          </P>
        </Section>

        <Section headline={heading('Datenschutzbeauftragter')}>
          <P>
            {`Bei Fragen zum Datenschutz oder zur Ausübung Ihrer Rechte erreichen Sie unseren Datenschutzbeauftragten unter ${maker.privacyMail}.`}
          </P>
        </Section>
      </Section>
    </PolicyPage>
  );
}

// Runs on the module's first import, even when only the key is imported. The element is just a
// description: the component runs when a screen renders it, so translation and maker settings are
// read then and not here.
registerInfoContent(dataPrivacyInfoKey, <DataPrivacyInfo />);
// The second registry is separate from the first and gets its own element under the same key.
// Dropping either call would leave the page missing from that registry only, so the two should be
// changed together.
registerAuthInfoContent(dataPrivacyInfoKey, <DataPrivacyInfo />);
