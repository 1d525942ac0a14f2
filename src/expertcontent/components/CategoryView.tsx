/*
 * Renders a category as a heading above a sideways scrolling row of cards. Taps are only passed
 * up: a card hands over its article and the info icon hands over the category, so what opens is
 * decided by the parent. The component keeps no state.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS, FONTS } from '@/components/styles/palette';
import { CURRICULUM_TITLE, type Article, type Category } from '../types';
import { ArticleView } from './ArticleView';

export interface CategoryViewProps {
  category: Category;
  /**
   * Gets the article object out of category.articles itself, with the index the reader needs to
   * find the next one.
   */
  onSelectArticle: (article: Article) => void;
  onPressStatement: (category: Category) => void;
}

/** One category: its title (with the info icon for the curriculum) over a row of article cards. */
export function CategoryView({ category, onSelectArticle, onPressStatement }: CategoryViewProps) {
  const { t } = useTranslation();
  // The icon depends on an exact match with CURRICULUM_TITLE, so a changed category title makes it
  // disappear. Cards are keyed by article title, which must therefore be unique within a category.
  return (
    <View style={styles.category} testID={`category.${category.title}`}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{category.title}</Text>
        {category.title === CURRICULUM_TITLE ? (
          <TouchableOpacity
            testID="curriculumStatementInfo"
            accessibilityRole="button"
            accessibilityLabel={t('common:controls:information')}
            onPress={() => onPressStatement(category)}
            hitSlop={12}
            style={styles.info}
          >
            <MaterialRoundedIcon name="info" size={15.5} color={COLORS.neutralColor} />
          </TouchableOpacity>
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {category.articles.map((article) => (
          <ArticleView
            key={article.title}
            article={article}
            onPress={() => onSelectArticle(article)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  category: { marginBottom: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { fontFamily: FONTS.regularBold, fontSize: 20, color: COLORS.neutralColor },
  info: { marginLeft: 6 },
  row: { paddingHorizontal: 2, paddingVertical: 2 },
});
