/*
 * Checks that a translated text with numbered tags is shown with the caller's child elements in
 * the places the tags mark. Each test renders the element inside an outer text, reduces the result
 * to a list of strings and spans, and compares that list, so both order and content count. All
 * tests share the app's one text service, to which a namespace of test texts is added first; a
 * test that needs German switches the language before it renders.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text } from 'react-native';
import { i18n, LocalizationContext, localizationInitialized } from './LocalizationSetup';
import { RichText } from './RichText';
import type { TextKey } from './textKeys';

// Tags in another order in German than in English, and a tag around a placeholder.
const FIXTURE = {
  en: { swapped: 'Tap <0>first</0>, then <1>second</1>.', named: 'Trigger <0>{{item}}</0> saved' },
  de: {
    swapped: 'Tippe <1>Zweites</1> vor <0>Erstes</0>.',
    named: 'Auslöser <0>{{item}}</0> gespeichert',
  },
};

beforeAll(async () => {
  await localizationInitialized;
  // The separate `fixture` namespace keeps these texts from overwriting any of the app's own.
  i18n.addResourceBundle('en', 'fixture', FIXTURE.en);
  i18n.addResourceBundle('de', 'fixture', FIXTURE.de);
});

afterEach(async () => {
  // The language belongs to the shared service, so a German test would otherwise decide the texts
  // of the tests after it.
  await i18n.changeLanguage('en-US');
});

/** The parts of the outer text in the order shown: plain strings, or the test id and text of a span. */
function parts(): (string | [string, string])[] {
  // Looks only at direct children: a span becomes one pair however deeply its text is nested, as
  // in `['terms', 'AGB']`.
  const outer = screen.getByTestId('outer');
  return (outer.children as (string | ReactTestInstance)[]).map((child) =>
    typeof child === 'string' ? child : [child.props.testID, flatText(child)],
  );
}

/**
 * Walks the tree depth first and joins the strings in the order shown.
 */
function flatText(node: ReactTestInstance): string {
  return (node.children as (string | ReactTestInstance)[])
    .map((c) => (typeof c === 'string' ? c : flatText(c)))
    .join('');
}

/**
 * Tag 0 stands for the first child (terms) and tag 1 for the second (privacy). The labels are
 * looked up at the time of the call, so the language has to be changed before it. The two mocks
 * are returned so that a test can tell which span was pressed.
 */
async function showReview() {
  const terms = jest.fn();
  const privacy = jest.fn();
  await render(
    <Text testID="outer">
      <RichText i18nKey="authentication:privacyPolicyReview">
        <Text testID="terms" onPress={terms}>
          {i18n.t('common:termsAndConditions')}
        </Text>
        <Text testID="privacy" onPress={privacy}>
          {i18n.t('common:dataPrivacy')}
        </Text>
      </RichText>
    </Text>,
  );
  return { terms, privacy };
}

// Keys of the test's own tables, or none at all.
const untyped = (key: string) => key as TextKey;

describe('RichText', () => {
  it('fills the spans of the terms review in English, each keeping its tap action', async () => {
    const { terms, privacy } = await showReview();
    expect(parts()).toEqual([
      'Review our ',
      ['terms', 'Terms And Conditions'],
      ' & ',
      ['privacy', 'Data Privacy'],
    ]);
    fireEvent.press(screen.getByTestId('privacy'));
    expect(privacy).toHaveBeenCalledTimes(1);
    expect(terms).not.toHaveBeenCalled();
  });

  // The children are passed in the same order as in English. No text precedes the first span here,
  // so the list starts with the span itself.
  it('puts the spans first and the verb last in German', async () => {
    await i18n.changeLanguage('de-DE');
    const { terms } = await showReview();
    expect(parts()).toEqual([
      ['terms', 'AGB'],
      ' & ',
      ['privacy', 'Datenschutzbestimmungen'],
      ' nachlesen',
    ]);
    fireEvent.press(screen.getByTestId('terms'));
    expect(terms).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en-US', ['Tap ', ['a', 'first'], ', then ', ['b', 'second'], '.']],
    ['de-DE', ['Tippe ', ['b', 'Zweites'], ' vor ', ['a', 'Erstes'], '.']],
  ])('orders the children by the tags of %s', async (language, expected) => {
    await i18n.changeLanguage(language);
    await render(
      <Text testID="outer">
        <RichText i18nKey={untyped('fixture:swapped')}>
          <Text testID="a" />
          <Text testID="b" />
        </RichText>
      </Text>,
    );
    expect(parts()).toEqual(expected);
  });

  // The first name contains tags of its own. Were they read as markup, the extra child `unused`
  // would turn up in the list; instead the whole name lands in the one span that the translation
  // opens.
  it.each([['<1>Pollen</1> & <0>Staub</0>'], ['{{email}} &lt;b&gt;'], ['$t(common:save)']])(
    'shows the user-typed name %p as text',
    async (name) => {
      await render(
        <Text testID="outer">
          <RichText i18nKey={untyped('fixture:named')} values={{ item: name }}>
            <Text testID="name" />
            <Text testID="unused" />
          </RichText>
        </Text>,
      );
      expect(parts()).toEqual(['Trigger ', ['name', name], ' saved']);
      // This text has no tags, so the child passed along is left out and the name is part of one
      // plain string. `screen` refers to the latest render, so the first tree does not disturb the
      // query.
      await render(
        <Text testID="outer">
          <RichText
            i18nKey="flareup:customTrigger:customTriggerAlreadyAdded"
            values={{ item: name }}
          >
            <Text testID="name" />
          </RichText>
        </Text>,
      );
      expect(parts()).toEqual([`You already added ${name}`]);
    },
  );

  it('shows its children unchanged without a key, and the path for a missing key', async () => {
    await render(
      <Text testID="outer">
        <RichText>
          <Text testID="level">mittel: 5</Text>
        </RichText>
      </Text>,
    );
    expect(parts()).toEqual([['level', 'mittel: 5']]);
    await render(
      <Text testID="outer">
        <RichText i18nKey={untyped('dashboard:assessmentDetail:noSuchText')}>
          <Text testID="span">span</Text>
        </RichText>
      </Text>,
    );
    // The path contains no tag, so the child is not shown either.
    expect(parts()).toEqual(['assessmentDetail.noSuchText']);
  });
});

it('LocalizationContext hands back keys unchanged outside the provider', async () => {
  const { result } = await renderHook(() => useContext(LocalizationContext));
  // The context's default lookup keeps even the namespace, whereas the real service shows a
  // missing text as its path without it.
  expect(result.current.t('common:save')).toBe('common:save');
  expect(result.current.i18n).toEqual({});
});
