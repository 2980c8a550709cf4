/*
 * Checks how the browser version of the web page view decides whether to draw its iframe, and how
 * it handles the frame afterwards. The address rule and the sandbox flags are tested as plain
 * values. The rendered tests then use shown, which collects progress reports and looks up the
 * iframe, to follow a refusal and a page that keeps navigating away.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeLogger } from '#/adapters/fakes/logger';
import { FRAME_SANDBOX, frameRefusal, PageWebView } from '#/components/page_web_view.web';

/**
 * The two addresses differ only in port, which is enough to make them different origins.
 */
const ASSET = 'http://127.0.0.1:8787';
const APP = 'http://127.0.0.1:8080';
const PAGE = `${ASSET}/about/terms-and-conditions-cn-android.html`;

describe('the browser frame of a web page', () => {
  // A frame is allowed only if the page is on the asset host and that host's origin differs from
  // the app's. The row with a path shows that origins are compared, not raw strings.
  it.each<[string, string, string, string | undefined, boolean]>([
    ['a page of the asset host, another origin than the app', PAGE, ASSET, APP, true],
    ['the asset host on the app\'s own origin', `${APP}/about/x.html`, APP, APP, false],
    ['the asset host on the app\'s origin, written with a path', `${APP}/about/x.html`, `${APP}/about/`, APP, false],
    ['a page off the asset host', 'https://example.com/', ASSET, APP, false],
    ['a script address', 'javascript:alert(1)', ASSET, APP, false],
    ['an asset host that is no address', PAGE, 'not a url', APP, false],
  ])('%s is shown: %p', (_, url, asset, app, shown) => {
    expect(frameRefusal(url, asset, app) === undefined).toBe(shown);
  });

  it('lets the page run scripts but gives it no origin of its own and no hold on the app\'s tab', () => {
    // Split into a list so that each flag is matched as a whole word and not as part of a longer
    // one.
    const flags = FRAME_SANDBOX.split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags).not.toContain('allow-same-origin');
    expect(flags).not.toContain('allow-top-navigation');
  });

  async function shown(url = PAGE, app = APP) {
    const progress: number[] = [];
    await render(<PageWebView url={url} allowedOrigin={ASSET} appOrigin={app} onProgress={(value) => progress.push(value)} />);
    const frame = () => {
      // Searches the host children by element type and gives null when no iframe was drawn. Text
      // children are plain strings without a type, so they are skipped.
      const view = screen.getByTestId('page-web-view') as unknown as { children: ({ type?: unknown; props: Record<string, unknown> } | string)[] };
      const found = view.children.find((child) => typeof child !== 'string' && child.type === 'iframe');
      return (found ?? null) as { props: Record<string, unknown> } | null;
    };
    return { progress, frame };
  }

  it('refuses the frame of the app\'s own origin, and ends the spinner', async () => {
    fakeLogger.reset();
    const { progress, frame } = await shown(`${APP}/about/x.html?phone=13800000000`, APP);
    expect(frame()).toBeNull();
    // Nothing will ever load here, so the refusal itself has to report 100; a spinner waiting for
    // the load event would otherwise turn forever.
    expect(progress).toEqual([100]);
    // The log names the origin, never the rest of the address.
    expect(fakeLogger.messages('error')).toEqual([expect.stringContaining(APP)]);
    expect(JSON.stringify(fakeLogger.entries)).not.toContain('13800000000');
  });

  it('brings the frame back to its page when it navigates away, a few times at most', async () => {
    const { progress, frame } = await shown();
    const element = { src: PAGE };
    // The view's ref is the DOM element in the browser; here a stand-in object takes its place.
    const ref = frame()!.props.ref as { current: unknown } | ((value: unknown) => void) | undefined;
    // A ref may be a callback or an object, so both forms are filled by hand.
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
    // Looks the frame up again for each event, so it fires on the iframe that is currently
    // rendered.
    const load = () => fireEvent(frame() as never, 'load');

    // The first load still has the right address, so it only reports progress and corrects
    // nothing.
    await load();
    expect(progress).toEqual([100]);
    // Each round fires two loads, one for the foreign page and one for the return. The good load
    // in between does not reset the count: after three returns, the fourth departure ends on a
    // blank page.
    for (let round = 0; round < 3; round += 1) {
      // The page went elsewhere: it is sent back, and its own load is the page again.
      element.src = 'https://example.com/elsewhere';
      await load();
      expect(element.src).toBe(PAGE);
      await load();
    }
    element.src = 'https://example.com/again';
    await load();
    expect(element.src).toBe('about:blank');
  });
});
