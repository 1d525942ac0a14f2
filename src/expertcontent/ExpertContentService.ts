/*
 * Builds the app's five article categories from the bundled catalogue.json, without a request to
 * the content host. Each category's rows become records with a picture and a full page address,
 * and these are laid over common defaults to give the finished articles. The only state is the one
 * service instance that the module keeps for its callers. The configured content URL is read while
 * records are built, so it has to be available before the first call.
 */
import { getConfigurationService } from '@/app/configuration/ConfigurationService';
import catalogue from './catalogue.json';
import { CATEGORY_IMAGES } from './images';
import { Category, Copyright, type Article, type ArticleRecord } from './types';

const ASSOCIATION_LOGO = require('./components/assets/kavel-logo.jpg');
const ASSOCIATION_CREDIT = 'Inhalte erstellt in Zusammenarbeit mit der Schulungsgemeinschaft KAVEL';

/** One category of catalogue.json: title, picture folder and per article [title, minutes, path, teaser]. */
interface CatalogueCategory {
  title: string;
  folder: string;
  articles: [string, number, string, string][];
}

const CATEGORIES = catalogue.categories as CatalogueCategory[];

/**
 * The title must match exactly. An unknown one throws here, so a category renamed in the catalogue
 * shows up as an error and not as an empty row.
 */
function categoryNamed(title: string): CatalogueCategory {
  const category = CATEGORIES.find((entry) => entry.title === title);
  if (!category) throw new Error(`${title} is not in the catalogue`);
  return category;
}

/** The fixed catalogue of expert-content articles; the pages live on the content host. */
export class ExpertContentService {
  /**
   * A throw in any step rejects the whole promise, so the caller gets all five categories or none.
   */
  async getContentForUserAsync(): Promise<Category[]> {
    // One after another, in display order.
    const curriculum = await this.generateArticleForPsoriasisCurriculumAsync();
    const medicalEssentials = await this.generateArticleForMedicalEssentialsAsync();
    const psychology = await this.generateArticleForPsychologyAsync();
    const care = await this.generateArticleForCareAsync();
    const nutrition = await this.generateArticleForNutritionAsync();
    return [
      new Category('Psoriasis Curriculum', curriculum),
      new Category('Medizinische Grundlage', medicalEssentials),
      new Category('Psychologie', psychology),
      new Category('Pflege', care),
      new Category('Ernährung', nutrition),
    ];
  }

  /**
   * Chapter pictures are matched by position, so their order in the image list must follow the
   * catalogue. hasOnboarding is left unset, which lets the default true through and makes these
   * articles a chapter sequence in the reader.
   */
  generateArticleForPsoriasisCurriculumAsync(): Promise<Article[]> {
    const chapters = CATEGORY_IMAGES['psoriasis-curriculum'].chapters ?? [];
    return this.completeArticlesForUserAsync(
      this.records('Psoriasis Curriculum').map((record, position) => ({
        ...record,
        onboardingImage: chapters[position],
      })),
    );
  }

  generateArticleForMedicalEssentialsAsync(): Promise<Article[]> {
    return this.completeArticlesForUserAsync(this.adultRecords('Medizinische Grundlage'));
  }

  generateArticleForCareAsync(): Promise<Article[]> {
    return this.completeArticlesForUserAsync(this.adultRecords('Pflege'));
  }

  generateArticleForPsychologyAsync(): Promise<Article[]> {
    return this.completeArticlesForUserAsync(this.adultRecords('Psychologie'));
  }

  generateArticleForNutritionAsync(): Promise<Article[]> {
    return this.completeArticlesForUserAsync(this.adultRecords('Ernährung'));
  }

  async completeArticlesForUserAsync(articles: ArticleRecord[]): Promise<Article[]> {
    return this.completeArticles(articles);
  }

  /** New records over the defaults; a field the record sets wins, even false or null. */
  completeArticles(articles: ArticleRecord[]): Article[] {
    const copyright = new Copyright(ASSOCIATION_CREDIT, ASSOCIATION_LOGO);
    return articles.map((record, index) => ({
      hasVideo: true,
      copyright,
      index,
      onboardingImage: record.image,
      hasOnboarding: true,
      ...record,
    }));
  }

  /** The records of one category as the catalogue sets them: no video, no credit. */
  private records(title: string): ArticleRecord[] {
    const category = categoryNamed(title);
    const host = getConfigurationService().getContentUrl();
    const cards = CATEGORY_IMAGES[category.folder].cards;
    // The slash between host and path and the one at the end are added here, so the configured
    // host must not end in one. Pictures are matched by position, as the chapters are.
    return category.articles.map(([articleTitle, readingLength, path, teaser], position) => ({
      title: articleTitle,
      image: cards[position],
      readingLength,
      uri: `${host}/${path}/`,
      teaser,
      copyright: null,
      hasVideo: false,
    }));
  }

  /**
   * hasOnboarding false keeps the reader from offering a next chapter, although these articles get
   * an index too.
   */
  private adultRecords(title: string): ArticleRecord[] {
    return this.records(title).map((record) => ({ ...record, hasOnboarding: false }));
  }
}

let shared: ExpertContentService | undefined;

export function getExpertContentService(reuse = true): ExpertContentService {
  // Passing false replaces the kept instance, so later default calls return the new one.
  if (!reuse || !shared) shared = new ExpertContentService();
  return shared;
}
