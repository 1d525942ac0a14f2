/*
 * Renders the work-life page on a configured store, once in English and once in German, and checks
 * how its two-sentence question is split. The heading shows the first sentence alone, and a tap on
 * "no" adds the second one below it. The split relies on the question's text ending with the
 * follow-up's text, so a translation that breaks this match fails here.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { i18n, localizationInitialized } from '@/app/localization/LocalizationSetup';
import { configureStore } from '@/app/store/store';
import { DlqiAnswersTypes as A, DlqiQuestionTypes as Q } from '@/database/entities/DlqiTypes';
import { DlqiProm } from '@/database/entities/Prom';
import { renderWithStore } from '@/testing/renderWithStore';
import { allQuestions } from './allQuestions';
import { DlqiData } from './DlqiData';
import { DlqiQuestionaireScreen } from './DlqiQuestionaireScreen';
import { dlqiUpdateData } from './dlqiSlice';

beforeAll(async () => {
  await localizationInitialized;
});

// The language is state of the shared i18n instance, and the last case leaves it on German.
afterAll(async () => {
  await i18n.changeLanguage('en');
});

const workLife = allQuestions.find(({ question }) => question === Q.Questionnaire1WorkLife)!;

describe('the work-life page', () => {
  it.each([
    [
      'en',
      'Over the last week, has your skin prevented you from working or studying?',
      'If not, how much has your skin been a problem at work or studying?',
    ],
    [
      'de',
      'Hat Deine Haut Dich in den vergangenen 7 Tagen am Arbeiten oder Studieren gehindert?',
      'Falls nicht: Wie sehr war Deine Haut ein Problem bei der Arbeit oder im Studium?',
    ],
  ])(
    'in %s asks its first sentence, and after "no" the follow-up once',
    async (language, lead, followUp) => {
      await i18n.changeLanguage(language);
      const store = configureStore();
      store.dispatch(
        dlqiUpdateData(
          new DlqiData(new DlqiProm(), new Map([[Q.Questionnaire1WorkLife, A.Questionnaire1None]])),
        ),
      );
      await renderWithStore(
        <DlqiQuestionaireScreen questionItem={workLife} selectedAnswer={jest.fn()} />,
        { store },
      );
      const question = screen.getByTestId('dlqiQuestionaireScreen.question');
      // Matches part of a text, so a heading that still carried the follow-up would be counted
      // too: 0 before the tap and 1 after it rule out a second showing.
      const followUps = () => screen.queryAllByText(followUp, { exact: false });
      expect(question.props.children).toBe(lead);
      expect(followUps()).toHaveLength(0);

      // This tap opens the follow-up without storing "no" or calling selectedAnswer.
      await act(async () =>
        fireEvent.press(screen.getByTestId(`dlqiAnswer.${A.Questionnaire1No}`)),
      );

      expect(question.props.children).toBe(lead);
      expect(followUps()).toHaveLength(1);
      expect(screen.getByTestId('dlqiQuestionaireScreen.followUp')).toBeTruthy();
    },
  );
});
