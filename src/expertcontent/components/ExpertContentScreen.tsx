/*
 * Shows the article catalogue as a scrolling tab and opens one article at a time over it. The
 * categories come from the store and go down to the rows; a tap comes back as an article, for
 * which the screen looks up the category, and the modal opens once both are known. A flag in the
 * configuration state decides whether the modal shows the onboarding page or the web view. The
 * statement sheet has its own state and does not depend on the open article.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { AppModal as Modal } from '@/components/controls/AppModal';
import { useTranslation } from 'react-i18next';
import { setCurriculumOnboardingPresentation } from '@/app/configuration/configurationSlice';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { AppText } from '@/components/forms/AppText';
import { defaultStyles } from '@/components/styles/styles';
import { TabContentView } from '@/components/tab/TabContentView';
import { CURRICULUM_TITLE, type Article, type Category } from '../types';
import { BottomSheet } from './BottomSheet';
import { CurriculumOnboardingView } from './CurriculumOnboardingView';
import { EmbeddedWebView } from './EmbeddedWebView';
import { ExpertContentViews } from './ExpertContentViews';

/** The category that holds the article: the one with an article of the same title at the article's position. */
export function categoryOfArticle(categories: Category[], article: Article): Category | undefined {
  // Title and position must both match: an article with index 2 is found only in a category whose
  // third article bears its title. A shorter category gives undefined at that position and is
  // passed over. Comparing titles instead of objects still works after a rebuild of the catalogue
  // has made new article objects.
  return categories.find((category) => category.articles[article.index]?.title === article.title);
}

/** The tab of articles: one row of cards per category, the curriculum's statement sheet and the article modal. */
export function ExpertContentScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const categories = useAppSelector((state) => state.expertContent.categories);
  const curriculumOnboardingPresentation = useAppSelector(
    (state) => state.configuration.curriculumOnboardingPresentation,
  );
  // Doubles as the open state of the modal: undefined means closed.
  const [detailArticle, setDetailArticle] = useState<Article>();
  const [relatedCategory, setRelatedCategory] = useState<Category>();
  const [statementCategory, setStatementCategory] = useState<Category>();

  // Depends on the categories, so that a tap after a rebuild is looked up in the current
  // catalogue.
  const assignArticleAndCategory = useCallback(
    (article: Article) => {
      setDetailArticle(article);
      setRelatedCategory(categoryOfArticle(categories, article));
    },
    [categories],
  );
  // Clears the article alone; the category left behind does no harm, because the detail view needs
  // both and the next tap sets both again.
  const closeArticle = useCallback(() => setDetailArticle(undefined), []);

  const renderDetailView = () => {
    // An article that no category holds opens nothing.
    if (!detailArticle || !relatedCategory) return null;
    // Leaving the onboarding page does not clear the article, so once the flag is no longer 'SHOW'
    // the same modal goes on to the chosen article.
    const onboarding =
      curriculumOnboardingPresentation === 'SHOW' && relatedCategory.title === CURRICULUM_TITLE;
    // The next article replaces only the article and not the category, so it has to come from the
    // same category.
    return (
      <Modal
        isVisible
        style={defaultStyles.selectionOverlay}
        onBackButtonPress={closeArticle}
        animationIn="fadeIn"
        animationOut="fadeOut"
        backdropOpacity={0}
        testID="articleModal"
      >
        {onboarding ? (
          <CurriculumOnboardingView
            onClose={() => void dispatch(setCurriculumOnboardingPresentation('SKIP'))}
          />
        ) : (
          <EmbeddedWebView
            relatedCategory={relatedCategory}
            detailArticle={detailArticle}
            topWebViewTitle={detailArticle.title}
            onWebViewClose={closeArticle}
            onSelectNextArticle={setDetailArticle}
          />
        )}
      </Modal>
    );
  };

  return (
    <TabContentView>
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        testID="expertContentScreen"
      >
        <AppText style={defaultStyles.tagLine}>{t('expertcontent:tagline')}</AppText>
        <ExpertContentViews
          categories={categories}
          selectArticle={assignArticleAndCategory}
          onPressStatement={setStatementCategory}
        />
      </ScrollView>
      <BottomSheet
        isVisible={!!statementCategory}
        closeTapped={() => setStatementCategory(undefined)}
      />
      {renderDetailView()}
    </TabContentView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
