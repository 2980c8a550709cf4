import type { StyleProp, TextStyle } from 'react-native';

import { hive } from '#/common/hive';
import { SystemKeys } from '#/common/storage_keys';
import { assetOrigin } from '#/consts/settings';

/** The placeholder of the privacy-policy link in every agreement text. */
export const PRIVACY_POLICY_PLACEHOLDER = '{privacyPolicy}';

/** The terms of service on the asset host. */
export const termsPageUrl = `${assetOrigin}/about/terms-and-conditions-cn-android.html`;
/** The privacy policy on the asset host. */
export const privacyPageUrl = `${assetOrigin}/about/privacy-policy-cn-android.html`;

/** One run of an agreement text: plain, or a link that opens its policy page. */
export interface PolicyLinkSpan {
  text: string;
  /** The link style; none for plain text, which takes the surrounding style. */
  style?: StyleProp<TextStyle>;
  /** The page a link opens; none for plain text. */
  url?: string;
  onPress?: () => void;
}

export interface PolicyLinkSpanOptions {
  text: string;
  linkStyle: StyleProp<TextStyle>;
  privacyPolicyText: string;
  /** The placeholder of the first link, e.g. "{termsOfService}"; it opens the terms page. */
  firstPlaceholder: string;
  firstLinkText: string;
  /** Opens a policy page with its link text as title; by default a web page over the current screen. */
  openPage?: (title: string, url: string) => void;
}

/** The consent flag, and the agreement text with its two policy links. */
export const PrivacyManager = {
  get hasAgreed(): boolean {
    return hive.get(SystemKeys.privacyAgreed) === true;
  },

  get needShow(): boolean {
    return !PrivacyManager.hasAgreed;
  },

  async markAgreed(): Promise<void> {
    hive.put(SystemKeys.privacyAgreed, true);
  },

  /**
   * Cuts the text at every occurrence of the first placeholder and of "{privacyPolicy}" (both
   * literal): each placeholder becomes its link, the text between them plain spans (none empty).
   */
  buildPolicyLinkSpans(options: PolicyLinkSpanOptions): PolicyLinkSpan[] {
    // The page and the navigation it opens on load with the first link opened, not with the consent screen.
    const open = options.openPage ?? ((title: string, url: string) => void import('#/components/web_view_page').then((page) => page.openWebViewPage(title, url)));
    const links = [
      { placeholder: options.firstPlaceholder, text: options.firstLinkText, url: termsPageUrl },
      { placeholder: PRIVACY_POLICY_PLACEHOLDER, text: options.privacyPolicyText, url: privacyPageUrl },
    ].filter((link) => link.placeholder !== ''); // an empty placeholder would match everywhere

    const spans: PolicyLinkSpan[] = [];
    const plain = (text: string) => {
      if (text !== '') spans.push({ text });
    };
    let position = 0;
    for (;;) {
      let next: { at: number; link: (typeof links)[number] } | undefined;
      for (const link of links) {
        const at = options.text.indexOf(link.placeholder, position);
        // At the same place the longer placeholder wins, so neither is cut by the other.
        if (at >= 0 && (!next || at < next.at || (at === next.at && link.placeholder.length > next.link.placeholder.length))) next = { at, link };
      }
      if (!next) break;
      plain(options.text.slice(position, next.at));
      const { text, url } = next.link;
      spans.push({ text, style: options.linkStyle, url, onPress: () => open(text, url) });
      position = next.at + next.link.placeholder.length;
    }
    plain(options.text.slice(position));
    return spans;
  },
};
