// The horizontal page view under the intro slides, one page per view. Devices use the
// platform pager (./PageView), the web a paging scroll view (./PageView.web).
import type { ReactElement, Ref } from 'react';

export interface PageViewHandle {
  /** Moves to a page with the slide animation. */
  animateToPage(page: number): void;
}

export interface PageViewProps {
  pages: ReactElement[];
  initialPage: number;
  /** Called with the page nearest to the resting position whenever a move comes to rest. */
  onSettled(page: number): void;
  ref?: Ref<PageViewHandle>;
  testID?: string;
}
