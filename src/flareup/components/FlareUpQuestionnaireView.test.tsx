import '@/app/navigation/testing/nativeUiMocks';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { i18n, localizationInitialized } from '@/app/localization/LocalizationSetup';
import { COLORS } from '@/components/styles/palette';
import { setUpTemplateDatabase } from '@/database/testing/templateDatabase';
import { getInfoContent } from '@/info/InfoContentRegistry';
import { createTestStore, renderWithStore } from '@/testing/renderWithStore';
import { startNewFlareUp } from '../flareUpSlice';
import { ENGLISH, saveUser, speak } from '../testing/flareUpFixture';
import { FlareUpQuestionnaireView, questionnaireInfoKey } from './FlareUpQuestionnaireView';

const template = setUpTemplateDatabase(() => saveUser());
beforeAll(async () => {
  await localizationInitialized;
  await i18n.changeLanguage('en');
});
beforeEach(() => speak(ENGLISH));

async function renderStep() {
  const store = createTestStore();
  await store.dispatch(startNewFlareUp(template.built));
  await renderWithStore(<FlareUpQuestionnaireView />, { store });
  return store;
}

const stored = (store: ReturnType<typeof createTestStore>) => [...store.getState().flareUp.data!.severnessAnswer.values()].map((answer) => answer.value);
const border = () => StyleSheet.flatten(screen.getByTestId('flareUpQuestionnaire.infoBox').props.style).borderColor;
const slide = (value: number) => fireEvent(screen.getByTestId('questionSlider.0.slider'), 'valueChange', value);

describe('the intensity step', () => {
  it('starts a new draft at 0: its level in words and no hint', async () => {
    const store = await renderStep();
    expect(stored(store)).toEqual([0]);
    expect(screen.getByText('extremely low')).toBeTruthy();
    expect(screen.queryByTestId('flareUpQuestionnaire.doctorHint')).toBeNull();
    expect(border()).toBe(COLORS.sliderMain);
  });

  it.each([
    [7, 'strong', false, COLORS.sliderMain],
    [8, 'very strong', true, COLORS.warning],
    [10, 'extremely strong', true, COLORS.warning],
  ])('at %s shows "%s", the hint %s, the border %s', async (value, level, hint, color) => {
    const store = await renderStep();
    await slide(value);
    expect(stored(store)).toEqual([value]);
    expect(screen.getByText(level)).toBeTruthy();
    expect(screen.getByTestId('questionSlider.0.value').props.children).toBe(String(value));
    expect(screen.queryByTestId('flareUpQuestionnaire.doctorHint') !== null).toBe(hint);
    expect(border()).toBe(color);
  });

  it('a drag stores every step and ends where it stops; back from 8 to 7 drops the hint', async () => {
    const store = await renderStep();
    for (const value of [3, 6, 8]) await slide(value);
    expect(screen.getByText('If your symptoms persist, contact your doctor.')).toBeTruthy();
    await slide(7);
    expect(stored(store)).toEqual([7]);
    expect(screen.queryByTestId('flareUpQuestionnaire.doctorHint')).toBeNull();
    expect(border()).toBe(COLORS.sliderMain);
  });

  it('registers its info page', () => {
    expect(getInfoContent(questionnaireInfoKey)).toBeTruthy();
  });
});
