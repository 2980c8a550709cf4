/*
 * Tests how an agreement text is cut into plain and link spans, and which page each link opens. A
 * helper builds the spans with an openPage that records its calls, so no web page is loaded and a
 * press can be checked by title and address.
 */
import { PrivacyManager, privacyPageUrl, termsPageUrl } from '#/privacy/privacy_manager';

const link = { color: '#689BE4' };

/**
 * The defaults fit the consent text; the sign-in case passes its own first placeholder. The opened
 * list fills later, as the links are pressed.
 */
function spansOf(text: string, firstPlaceholder = '{termsOfService}', firstLinkText = '《用户协议》') {
  const opened: [string, string][] = [];
  const spans = PrivacyManager.buildPolicyLinkSpans({
    text,
    linkStyle: link,
    privacyPolicyText: '《隐私政策》',
    firstPlaceholder,
    firstLinkText,
    openPage: (title, url) => opened.push([title, url]),
  });
  return { spans, opened };
}

describe('buildPolicyLinkSpans', () => {
  // Placeholders may come in either order, repeat or touch. Three in a row give three links with
  // no empty span between them, and an empty text gives no spans at all.
  it.each([
    ['请阅读{termsOfService}和{privacyPolicy}。', ['请阅读', '《用户协议》', '和', '《隐私政策》', '。']],
    ['先看{privacyPolicy}，再看{termsOfService}', ['先看', '《隐私政策》', '，再看', '《用户协议》']],
    ['没有任何链接的说明', ['没有任何链接的说明']],
    ['{termsOfService}在开头，结尾是{privacyPolicy}', ['《用户协议》', '在开头，结尾是', '《隐私政策》']],
    ['{privacyPolicy}{termsOfService}{privacyPolicy}', ['《隐私政策》', '《用户协议》', '《隐私政策》']],
    ['', []],
  ])('cuts %p into %j', (text, pieces) => {
    expect(spansOf(text).spans.map((span) => span.text)).toEqual(pieces);
  });

  it('gives links the link style and plain pieces none, and each link opens its own page', () => {
    const { spans, opened } = spansOf('先看{privacyPolicy}，再看{termsOfService}');
    expect(spans.map((span) => [span.style, span.url])).toEqual([
      [undefined, undefined],
      [link, privacyPageUrl],
      [undefined, undefined],
      [link, termsPageUrl],
    ]);
    // The optional call would pass silently over a plain span, so the list of opened pages below
    // is the real check.
    spans[1].onPress?.();
    spans[3].onPress?.();
    expect(opened).toEqual([
      ['《隐私政策》', privacyPageUrl],
      ['《用户协议》', termsPageUrl],
    ]);
  });

  it('opens the terms page from the sign-in agreement\'s "{userAgreement}" link', () => {
    const { spans, opened } = spansOf('我已阅读并同意{userAgreement}和{privacyPolicy}', '{userAgreement}', '《用户协议》');
    expect(spans.map((span) => span.text)).toEqual(['我已阅读并同意', '《用户协议》', '和', '《隐私政策》']);
    spans[1].onPress?.();
    expect(opened).toEqual([['《用户协议》', termsPageUrl]]);
  });

  it('matches placeholders literally and never an empty one', () => {
    // With an empty first placeholder, "{termsOfService}" is ordinary text and stays in the one
    // plain span.
    expect(spansOf('a {termsOfService} b', '').spans.map((span) => span.text)).toEqual(['a {termsOfService} b']);
    // "{x.*}" would be a pattern to a regular expression and "$&" a special sequence to a
    // replacement; both must come through as plain characters.
    expect(spansOf('价格 $& {x.*}', '{x.*}').spans.map((span) => span.text)).toEqual(['价格 $& ', '《用户协议》']);
  });

  it('points at the policy pages of the asset host', () => {
    expect(termsPageUrl).toMatch(/\/about\/terms-and-conditions-cn-android\.html$/);
    expect(privacyPageUrl).toMatch(/\/about\/privacy-policy-cn-android\.html$/);
  });
});
