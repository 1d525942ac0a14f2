/*
 * Shows an article's page in a web view under a title bar and, when a chapter is scrolled to its
 * end, offers the next one in a panel. The component owns only passing state: panel visible, load
 * failed, number of retries. Which article is open belongs to the parent, so a press on the panel
 * reports the next article and the new page comes back through detailArticle. A load error swaps
 * the page for a message, and a retry or a new address brings the page back.
 */
import { Component } from 'react';
import { withTranslation, type WithTranslation } from 'react-i18next';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getConfigurationService } from '@/app/configuration/ConfigurationService';
import { AppText } from '@/components/forms/AppText';
import { createLogger } from '@/lib/logging/Logger';
import { MaterialRoundedIcon } from '@/components/icons/icons';
import { COLORS, FONTS } from '@/components/styles/palette';
import { defaultStyles } from '@/components/styles/styles';
import { urlOpener } from '@/platform/urlOpener';
import { webView } from '@/platform/webView';
import type { PageScroll } from '@/platform/webView/types';
import { isContentHostAddress } from '../contentAddress';
import type { Article, Category } from '../types';
import { NextButton } from './NextButton';

const logger = createLogger('EmbeddedWebView');

// Read once when the app loads.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * The panel is drawn 2.3 times as wide and its content is shrunk by 1 / 2.3, so only the shape is
 * stretched. With a window width of 400 the panel spans 920, 260 beyond each side, and the visible
 * middle shows a flat arch with undistorted text.
 */
const PANEL_STRETCH = 2.3;
const BOTTOM_TOLERANCE = 20;

export interface EmbeddedWebViewProps {
  detailArticle: Article;
  /**
   * Must be the category detailArticle comes from, because the next chapter is looked up in it by
   * index.
   */
  relatedCategory: Category;
  topWebViewTitle: string;
  onWebViewClose: () => void;
  onSelectNextArticle: (article: Article) => void;
}

interface EmbeddedWebViewState {
  isNextArticleButtonActive: boolean;
  loadFailed: boolean;
  /** Counts the retries; a new value gives a new web view. */
  attempt: number;
}

/** The content host's pages only, over HTTPS (or HTTP on a loopback host); nothing when the host is not set. */
function isReaderAddress(address: string): boolean {
  // A throw from either call counts as a refusal, so an address that cannot be checked is not
  // loaded.
  try {
    return isContentHostAddress(address, getConfigurationService().getContentUrl());
  } catch {
    return false;
  }
}

/** True when the page is scrolled to within 20 of its end. */
export function isCloseToBottom({
  layoutHeight,
  contentOffsetY,
  contentHeight,
}: PageScroll): boolean {
  // With 600 visible of 2000 the limit is offset 1380, as 600 + 1380 = 2000 - 20; at 1379 the
  // answer is still false. A page shorter than the view passes at offset 0.
  return layoutHeight + contentOffsetY >= contentHeight - BOTTOM_TOLERANCE;
}

/** The article reader: one page of the content host, and in a chapter sequence the next chapter at its end. */
export class EmbeddedWebViewBase extends Component<
  EmbeddedWebViewProps & WithTranslation,
  EmbeddedWebViewState
> {
  state: EmbeddedWebViewState = { isNextArticleButtonActive: false, loadFailed: false, attempt: 0 };

  componentDidUpdate(previous: EmbeddedWebViewProps) {
    // A failure belongs to one address: without this reset the message would stay when the parent
    // opens another article. The conditions also keep setState from running after each update,
    // which would loop.
    if (previous.detailArticle.uri !== this.props.detailArticle.uri && this.state.loadFailed) {
      this.setState({ loadFailed: false });
    }
  }

  render() {
    const { detailArticle, topWebViewTitle, onWebViewClose, t } = this.props;
    const { loadFailed, attempt } = this.state;
    // A refused address shows the same message as a failed load, and no web view is mounted for
    // it. The key below joins address and attempt, so a change of either one discards the old web
    // view and mounts a new one.
    const showPage = !loadFailed && isReaderAddress(detailArticle.uri);
    return (
      <SafeAreaView style={styles.frame} testID="embeddedWebView">
        <View style={styles.topBar}>
          <TouchableOpacity
            onPress={onWebViewClose}
            accessibilityRole="button"
            accessibilityLabel={t('common:close')}
            testID="embeddedWebView.close"
            hitSlop={12}
          >
            <MaterialRoundedIcon name="close" size={22} color={COLORS.neutralColor} />
          </TouchableOpacity>
          <Text
            style={styles.title}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="embeddedWebView.title"
          >
            {topWebViewTitle}
          </Text>
        </View>
        <View style={styles.container}>
          {showPage ? (
            <webView.ContentWebView
              key={`${detailArticle.uri}#${attempt}`}
              uri={detailArticle.uri}
              isAllowed={isReaderAddress}
              onExternalLink={this.onExternalLink}
              onScroll={this.onScroll}
              onError={this.onWebViewError}
              style={styles.page}
              testID="embeddedWebView.page"
            />
          ) : (
            <View style={styles.failure} testID="embeddedWebView.failed">
              <AppText style={styles.failureText}>{t('expertcontent:pageNotLoaded')}</AppText>
              <NextButton
                title={t('expertcontent:retry')}
                onPress={this.onRetry}
                testID="embeddedWebView.retry"
              />
            </View>
          )}
          {this.renderCopyright()}
          {this.renderNextArticleButton()}
        </View>
      </SafeAreaView>
    );
  }

  renderCopyright() {
    const { copyright } = this.props.detailArticle;
    if (!copyright) return null;
    return (
      <View style={styles.copyright} testID="embeddedWebView.copyright">
        <Image source={copyright.logo} style={styles.copyrightLogo} resizeMode="contain" />
        <AppText preset="labelMedium" style={styles.copyrightText}>
          {copyright.text}
        </AppText>
      </View>
    );
  }

  renderNextArticleButton() {
    const next = this.nextArticleInfo();
    if (!next || !this.state.isNextArticleButtonActive) return null;
    const { t } = this.props;
    return (
      <View style={styles.panel} testID="nextArticlePanel">
        <View style={styles.panelContent}>
          <AppText
            preset="p1SemiBold"
            style={styles.panelText}
          >{`${t('expertcontent:nextStep')}:`}</AppText>
          <Image
            source={next.onboardingImage}
            style={styles.panelImage}
            resizeMode="contain"
            testID="nextArticlePanel.image"
          />
          <AppText style={styles.panelTitle} numberOfLines={2} testID="nextArticlePanel.title">
            {next.title}
          </AppText>
          <NextButton
            title={t('expertcontent:letsGo')}
            onPress={this.onPressNextArticle}
            testID="nextArticlePanel.letsGo"
          />
        </View>
      </View>
    );
  }

  /**
   * The handlers are arrow properties, so this stays bound and the web view gets the same
   * functions on each render. The panel is hidden here because a page that is gone sends no scroll
   * event that could do it.
   */
  onWebViewError = (description: string) => {
    logger.warn(`The page ${this.props.detailArticle.uri} could not be loaded: ${description}`);
    this.setState({ loadFailed: true, isNextArticleButtonActive: false });
  };

  onRetry = () => {
    // Both fields change in one update, so the page is mounted again under a fresh key: the first
    // retry moves attempt from 0 to 1.
    this.setState((state) => ({ loadFailed: false, attempt: state.attempt + 1 }));
  };

  onExternalLink = (address: string) => {
    urlOpener
      .openURL(address)
      .catch((error: unknown) => logger.warn(`Opening ${address} failed`, error));
  };

  onScroll = (scroll: PageScroll) => {
    const active = isCloseToBottom(scroll);
    // Scroll events come in quick succession, so state is set only when the answer flips.
    // Scrolling back up hides the panel again.
    if (active !== this.state.isNextArticleButtonActive)
      this.setState({ isNextArticleButtonActive: active });
  };

  /** The article after the open one in a chapter sequence, or none. */
  nextArticleInfo = (): Article | undefined => {
    const { detailArticle, relatedCategory } = this.props;
    if (!detailArticle.hasOnboarding) return undefined;
    // index is the article's position in its category. In a category of 22, index 20 leads to 21,
    // while 21 reads past the end and gives undefined.
    return relatedCategory.articles[detailArticle.index + 1];
  };

  onPressNextArticle = () => {
    // The panel goes first, so the old page's panel never shows over the new page.
    this.setState({ isNextArticleButtonActive: false }, () => {
      // Runs once the state change is applied, so the lookup uses the props current at that
      // moment.
      const next = this.nextArticleInfo();
      if (next) this.props.onSelectNextArticle(next);
    });
  };

  isCloseToBottom = isCloseToBottom;
}

export const EmbeddedWebView = withTranslation()(EmbeddedWebViewBase);

/**
 * row-reverse puts the close button, first in the code, at the right end, with the title filling
 * the rest. The panel lies over the page, and overflow hidden on the container cuts off what is
 * stretched beyond the window. The fixed height of panelTitle keeps the button in place whether
 * the title has one line or two.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: COLORS.ciBackground },
  topBar: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  title: {
    flex: 1,
    fontFamily: FONTS.semiBold,
    fontSize: 12.8,
    color: COLORS.neutralColor,
    marginRight: 10,
  },
  container: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  failureText: { textAlign: 'center', marginBottom: 18 },
  copyright: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.ciBackground,
    padding: 8,
  },
  copyrightLogo: { width: 50, height: 30, marginRight: 10 },
  copyrightText: { flex: 1 },
  panel: {
    ...defaultStyles.elevatedShadow,
    position: 'absolute',
    bottom: 0,
    left: 0,
    width: WINDOW_WIDTH,
    height: 370,
    backgroundColor: COLORS.ciBackground,
    borderTopLeftRadius: WINDOW_WIDTH / 2,
    borderTopRightRadius: WINDOW_WIDTH / 2,
    transform: [{ scaleX: PANEL_STRETCH }],
  },
  panelContent: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 20,
    transform: [{ scaleX: 1 / PANEL_STRETCH }],
  },
  panelText: { marginBottom: 8 },
  panelImage: { width: 100, height: 100, marginBottom: 8 },
  panelTitle: {
    fontFamily: FONTS.semiBoldItalic,
    fontSize: 24,
    lineHeight: 30,
    height: 85,
    color: COLORS.neutralColor,
    textAlign: 'center',
    paddingHorizontal: 24,
    width: WINDOW_WIDTH,
  },
});
