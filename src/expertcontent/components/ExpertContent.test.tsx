/*
 * Checks the reader on its own and then the whole tab with the app's store. The platform modules
 * come from their index.node variants: the web view's one exposes the current props, so a test
 * plays the page by calling onScroll or onError itself, and the URL opener's one lists the opened
 * addresses. The catalogue is built once for all tests, after the content host is set. The store
 * outlives a single test, so each tab test sets flag and catalogue through renderTab first.
 */
import '@/app/navigation/testing/nativeUiMocks';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import {
  loadConfiguration,
  setCurriculumOnboardingPresentation,
} from '@/app/configuration/configurationSlice';
import { i18n } from '@/app/localization/LocalizationSetup';
import { switchToEnglishTexts } from '@/app/localization/testing/englishTexts';
import { store } from '@/app/store/store';
import { keyValueSnapshot, resetKeyValueStore } from '@/platform/keyValueStore/index.node';
import { loadAppConfig, resetManifest, setManifest } from '@/platform/manifest/index.node';
import { openedUrls } from '@/platform/urlOpener/index.node';
import { currentWebView, webViewRenders } from '@/platform/webView/index.node';
import { expertContentUpdate } from '../expertContentSlice';
import { getExpertContentService } from '../ExpertContentService';
import type { Article, Category } from '../types';
import { getReadingLength } from './ArticleView';
import { EmbeddedWebView, isCloseToBottom } from './EmbeddedWebView';
import { categoryOfArticle, ExpertContentScreen } from './ExpertContentScreen';

// The phone's back button: Android's dispatcher, fed by the device event the platform sends.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android.js'),
);

const HOST = 'https://content.example';
let catalogue: Category[];
/**
 * Functions and not constants, because catalogue is filled only in beforeAll, after these lines
 * and the test tables have been evaluated.
 */
const curriculum = () => catalogue[0];
const care = () => catalogue[3];

beforeAll(async () => {
  // The host must be in the manifest before the catalogue is built, since the article addresses
  // are put together from it at that time. The spreads keep the rest of the config.
  const config = loadAppConfig();
  setManifest({ ...config, extra: { ...config.extra, contentUrl: HOST } });
  await switchToEnglishTexts();
  catalogue = await getExpertContentService().getContentForUserAsync();
});
afterAll(() => resetManifest());
beforeEach(() => {
  webViewRenders.reset();
  openedUrls.reset();
});

/**
 * Plays a page 2000 high in a view 600 high, so the end zone starts at offset 1380. The offsets
 * 1400 and 1500 used below lie in it, 1000 does not.
 */
const scrollTo = (contentOffsetY: number) =>
  act(async () =>
    currentWebView().onScroll({ layoutHeight: 600, contentOffsetY, contentHeight: 2000 }),
  );

describe('isCloseToBottom', () => {
  // The first two rows sit on either side of the limit: 1980 against 1980 is true, 1979 is false.
  // Rows four and five do the same at offset 0 for a page that hardly exceeds the view.
  test.each([
    [600, 1380, 2000, true],
    [600, 1379, 2000, false],
    [600, 1400, 2000, true],
    [600, 0, 620, true],
    [600, 0, 621, false],
    [0, 0, 0, true],
  ])(
    'visible %i + offset %i against content %i: %s',
    (layoutHeight, contentOffsetY, contentHeight, expected) => {
      expect(isCloseToBottom({ layoutHeight, contentOffsetY, contentHeight })).toBe(expected);
    },
  );
});

describe('the reader', () => {
  // Only prepares: the test renders view(article) itself and can call view again with another
  // article, as the parent would after onSelectNextArticle. The callbacks are shared by all views
  // of one call, so a rerender changes the article alone.
  function renderReader(article: Article, category: Category, onSelectNextArticle = jest.fn()) {
    const onWebViewClose = jest.fn();
    const view = (open: Article) => (
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <EmbeddedWebView
          detailArticle={open}
          relatedCategory={category}
          topWebViewTitle={open.title}
          onWebViewClose={onWebViewClose}
          onSelectNextArticle={onSelectNextArticle}
        />
      </SafeAreaProvider>
    );
    return { view, onWebViewClose, onSelectNextArticle };
  }

  // [category, index, the next article's title or none]
  test.each([
    ['curriculum', 0, 'Lern Marisa und Jorin kennen'],
    ['curriculum', 16, 'Informationen zu Cortison'],
    ['curriculum', 20, 'Wie kannst Du Dir Hilfe holen, wenn Dich Deine Krankheit stark behindert?'],
    ['curriculum', 21, undefined],
    ['care', 0, undefined],
    ['care', 3, undefined],
  ])(
    'in the %s, article %i offers as next chapter %p, at the end of the page only',
    async (which, index, nextTitle) => {
      // The category is picked inside the test, when catalogue is filled. The cases without a next
      // title differ: curriculum index 21 is the last chapter, while the care articles have
      // hasOnboarding false, so even index 0 with a follower gets no panel.
      const category = which === 'curriculum' ? curriculum() : care();
      const { view } = renderReader(category.articles[index], category);
      await render(view(category.articles[index]));
      expect(currentWebView().uri).toBe(category.articles[index].uri);
      expect(screen.queryByTestId('nextArticlePanel')).toBeNull();
      await scrollTo(1500);
      if (!nextTitle) {
        expect(screen.queryByTestId('nextArticlePanel')).toBeNull();
        return;
      }
      const next = category.articles[index + 1];
      expect(screen.getByTestId('nextArticlePanel.title').props.children).toBe(nextTitle);
      expect(screen.getByText('Next chapter:')).toBeTruthy();
      expect(screen.getByTestId('nextArticlePanel.image').props.source).toBe(next.onboardingImage);
      // Back at 1000 the sum is 1600, below 1980, so the panel has to go again.
      await scrollTo(1000);
      expect(screen.queryByTestId('nextArticlePanel')).toBeNull();
    },
  );

  it('hands over the next chapter with the panel hidden, and keeps it hidden on the new page until it scrolls', async () => {
    const chapters = curriculum().articles;
    const { view, onSelectNextArticle } = renderReader(chapters[3], curriculum());
    await render(view(chapters[3]));
    await scrollTo(1400);
    await fireEvent.press(screen.getByTestId('nextArticlePanel.letsGo'));
    expect(onSelectNextArticle).toHaveBeenCalledWith(chapters[4]);
    // The article has not been switched yet, so this shows that the reader hides the panel by
    // itself.
    expect(screen.queryByTestId('nextArticlePanel')).toBeNull();

    // Takes the parent's part by passing the next chapter. The same reader instance stays mounted,
    // so leftover state would show here.
    await act(async () => screen.rerender(view(chapters[4])));
    expect(currentWebView().uri).toBe(chapters[4].uri);
    expect(screen.getByTestId('embeddedWebView.title').props.children).toBe(chapters[4].title);
    expect(screen.queryByTestId('nextArticlePanel')).toBeNull();
    await scrollTo(1400);
    expect(screen.getByTestId('nextArticlePanel.title').props.children).toBe(chapters[5].title);
  });

  it('shows a message with a retry when the page fails, and still closes', async () => {
    const { view, onWebViewClose } = renderReader(care().articles[1], care());
    await render(view(care().articles[1]));
    // The count taken before the failure lets the test prove that the retry renders the web view
    // again.
    const before = webViewRenders.calls.length;
    await act(async () => currentWebView().onError('net::ERR_CONNECTION_REFUSED'));
    expect(
      screen.getByText('The page could not be loaded. Please check your internet connection.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('embeddedWebView.page')).toBeNull();
    await fireEvent.press(screen.getByTestId('embeddedWebView.retry'));
    expect(screen.getByTestId('embeddedWebView.page')).toBeTruthy();
    expect(webViewRenders.calls.length).toBeGreaterThan(before);
    await fireEvent.press(screen.getByTestId('embeddedWebView.close'));
    expect(onWebViewClose).toHaveBeenCalledTimes(1);
  });

  it('stays on the content host: other links go to the browser, and a page elsewhere is not shown', async () => {
    const { view } = renderReader(care().articles[0], care());
    await render(view(care().articles[0]));
    const { isAllowed, onExternalLink } = currentWebView();
    expect([
      isAllowed(`${HOST}/tipps-fur-die-hautpflege-kelavo-app/`),
      isAllowed('https://elsewhere.example/'),
      isAllowed(`http://content.example/x/`),
    ]).toEqual([true, false, false]);
    await act(async () => onExternalLink('https://elsewhere.example/page'));
    expect(openedUrls.calls).toEqual([{ kind: 'url', url: 'https://elsewhere.example/page' }]);

    // Cleared first, so an empty list afterwards means that the foreign address did not reach the
    // web view.
    webViewRenders.reset();
    const foreign = { ...care().articles[0], uri: 'https://elsewhere.example/page/' };
    await act(async () => screen.rerender(view(foreign)));
    expect(webViewRenders.calls).toEqual([]);
    expect(screen.getByTestId('embeddedWebView.failed')).toBeTruthy();
  });
});

describe('the tab', () => {
  async function renderTab(categories: Category[], flag: 'SHOW' | 'SKIP' = 'SHOW') {
    // Order matters: loadConfiguration takes the onboarding flag from the key-value store, so the
    // flag is written first, and the catalogue is in the store before the screen mounts.
    resetKeyValueStore({ CurriculumOnboardingStatus: flag });
    await store.dispatch(loadConfiguration());
    store.dispatch(expertContentUpdate({ categories }));
    await render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <ExpertContentScreen />
        </SafeAreaProvider>
      </Provider>,
    );
  }

  // The Android BackHandler mocked in above listens for this event and passes it on to the
  // handlers on screen.
  const pressBack = () => act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
  // The same test id occurs in each row, so the search is limited to one category; index is then
  // the article's position in it.
  const openCard = (category: Category, index: number) =>
    fireEvent.press(
      within(screen.getByTestId(`category.${category.title}`)).getAllByTestId('articleTap')[index],
    );

  it('with an empty catalogue shows only the tagline', async () => {
    await renderTab([]);
    expect(
      screen.getByText(
        'Practical tips for everyday life with psoriasis, based on the KAVEL curriculum',
      ),
    ).toBeTruthy();
    expect(screen.queryAllByTestId('articleTap')).toEqual([]);
  });

  it('shows one row per category with reading times; only the curriculum has the info icon, which opens the sheet', async () => {
    await renderTab(catalogue);
    // The counts depend on catalogue.json: 37 cards in all, 9 of them with 1 minute and 6 with 3.
    // Adding an article or changing a reading time there can mean changing them here.
    expect(screen.getAllByTestId('articleTap')).toHaveLength(37);
    expect(screen.getAllByTestId('curriculumStatementInfo')).toHaveLength(1);
    expect(screen.getAllByText('1 minute').length).toBe(9);
    expect(screen.getAllByText('3 minutes').length).toBe(6);
    const note = 'This content was developed together with the Fachklinik Brenholm.';
    expect(screen.queryByText(note)).toBeNull();
    await fireEvent.press(screen.getByTestId('curriculumStatementInfo'));
    expect(screen.getByText(note)).toBeTruthy();
    await pressBack();
    await waitFor(() => expect(screen.queryByText(note)).toBeNull());
  });

  it('onboarding first: back leaves the flag, "LET\'S START" stores SKIP and opens the same chapter', async () => {
    await renderTab(catalogue, 'SHOW');
    await openCard(curriculum(), 2);
    expect(screen.getByTestId('curriculumOnboarding')).toBeTruthy();
    await pressBack();
    // Leaving with back counts as not seen: the article does not open, and the page comes up again
    // at the next tap.
    expect(screen.queryByTestId('articleModal')).toBeNull();
    expect(store.getState().configuration.curriculumOnboardingPresentation).toBe('SHOW');

    await openCard(curriculum(), 2);
    await fireEvent.press(screen.getByTestId('curriculumOnboarding.letsStart'));
    expect(screen.queryByTestId('curriculumOnboarding')).toBeNull();
    expect(currentWebView().uri).toBe(curriculum().articles[2].uri);
    // The flag is checked in both places: the store decides within this session, the key-value
    // store when the configuration is loaded again.
    expect(store.getState().configuration.curriculumOnboardingPresentation).toBe('SKIP');
    expect(keyValueSnapshot().CurriculumOnboardingStatus).toBe('SKIP');

    await fireEvent.press(screen.getByTestId('embeddedWebView.close'));
    // A different chapter shows that the flag counts for the whole curriculum, not for one
    // article.
    await openCard(curriculum(), 5);
    expect(screen.queryByTestId('curriculumOnboarding')).toBeNull();
    expect(currentWebView().uri).toBe(curriculum().articles[5].uri);
  });

  it('the close button of the onboarding page leads into the chapter too; other categories never show the page', async () => {
    await renderTab(catalogue, 'SHOW');
    await openCard(care(), 1);
    expect(screen.queryByTestId('curriculumOnboarding')).toBeNull();
    expect(currentWebView().uri).toBe(care().articles[1].uri);
    await pressBack();

    await openCard(curriculum(), 0);
    await fireEvent.press(screen.getByTestId('curriculumOnboarding.close'));
    expect(currentWebView().uri).toBe(curriculum().articles[0].uri);
  });

  it('reads on chapter by chapter, and a rebuilt catalogue leaves the open article as it was', async () => {
    await renderTab(catalogue, 'SKIP');
    await openCard(curriculum(), 0);
    await scrollTo(1400);
    await fireEvent.press(screen.getByTestId('nextArticlePanel.letsGo'));
    expect(currentWebView().uri).toBe(curriculum().articles[1].uri);

    // A second build gives equal articles as new objects, so the open article is no longer one of
    // the objects in the store. The reader must still keep its page and find the next chapter.
    const rebuilt = await getExpertContentService().getContentForUserAsync();
    await act(async () => {
      store.dispatch(expertContentUpdate({ categories: rebuilt }));
    });
    expect(screen.getByTestId('embeddedWebView.title').props.children).toBe(
      curriculum().articles[1].title,
    );
    await scrollTo(1400);
    await fireEvent.press(screen.getByTestId('nextArticlePanel.letsGo'));
    expect(currentWebView().uri).toBe(curriculum().articles[2].uri);
  });

  afterAll(async () => {
    // The tests above leave SKIP in the shared store; this puts back SHOW.
    await store.dispatch(setCurriculumOnboardingPresentation('SHOW'));
  });
});

describe('matching and texts', () => {
  it("finds an article's category by title and position, also for an equal article of an earlier build", async () => {
    // earlier equals catalogue in content but not in identity. The toBe check therefore proves
    // that the match is by values and that the category returned comes from the list passed in.
    const earlier = await getExpertContentService().getContentForUserAsync();
    expect(categoryOfArticle(catalogue, earlier[2].articles[1])).toBe(catalogue[2]);
    // The title alone is not enough: with index 0 in place of 1 the article is at the wrong
    // position and no category fits.
    expect(categoryOfArticle(catalogue, { ...earlier[2].articles[1], index: 0 })).toBeUndefined();
  });

  it('reads 1 as "minute" and more as "minutes", in both languages', async () => {
    // getFixedT binds a translator to one language, so both can be tested without switching the
    // app's own.
    const t = i18n.getFixedT('en');
    expect([1, 2, 3].map((minutes) => getReadingLength(minutes, t))).toEqual([
      '1 minute',
      '2 minutes',
      '3 minutes',
    ]);
    const de = i18n.getFixedT('de');
    expect([1, 2].map((minutes) => getReadingLength(minutes, de))).toEqual([
      '1 Minute',
      '2 Minuten',
    ]);
  });
});
