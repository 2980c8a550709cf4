/** Which page of a page view is shown; it remembers its page and shows one at a time. */
export class PageController {
  /** The page shown now. */
  page: number;

  constructor(readonly initialPage = 0) {
    this.page = initialPage;
  }

  /** Shows the page at once, without an animation. */
  jumpToPage(page: number): void {
    this.page = page;
  }
}
