/*
 * Lays out the catalogue as one row per category and hands both callbacks through unchanged, so
 * the selection state stays with the caller.
 */
import type { Article, Category } from '../types';
import { CategoryView } from './CategoryView';

export interface ExpertContentViewsProps {
  categories: Category[];
  selectArticle: (article: Article) => void;
  onPressStatement: (category: Category) => void;
}

/** One row per category, in catalogue order. */
export function ExpertContentViews({
  categories,
  selectArticle,
  onPressStatement,
}: ExpertContentViewsProps) {
  // The title serves as the key, so titles must be unique within the catalogue.
  return (
    <>
      {categories.map((category) => (
        <CategoryView
          key={category.title}
          category={category}
          onSelectArticle={selectArticle}
          onPressStatement={onPressStatement}
        />
      ))}
    </>
  );
}
