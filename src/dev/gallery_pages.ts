/*
 * Maps gallery page names to functions that create their elements. The gallery route imports this
 * list when a page is first opened, takes the first entry whose name equals its argument, and
 * renders what the builder returns; a name without an entry makes it throw. The static imports
 * pull in the code of all the pages, which is why the route loads this module dynamically.
 */
import { createElement, type ReactElement } from 'react';

import { AnalysisResultHostGallery } from './gallery_analysis_result';
import { CalorieGallery } from './gallery_calorie';
import { KitBaseGallery, KitBaseInitGallery, KitBaseScaffoldGallery, KitBaseSlideGallery } from './gallery_kit_base';
import { KitMotionGallery } from './gallery_kit_motion';
import { KitRecordsGallery, KitRecordsListGallery } from './gallery_kit_records';
import { KitRulersBenchGallery, KitRulersGallery } from './gallery_kit_rulers';
import { KitSheetsGallery } from './gallery_kit_sheets';

/** One gallery page: a name and the view that shows the components. Add a line per area. */
export interface GalleryPage {
  /**
   * Has to be unique, since the lookup stops at the first match and a second entry of the same
   * name could not be reached.
   */
  name: string;
  /**
   * Called while the route's page renders. Returning an element, instead of calling the component
   * directly, keeps the hooks of the component in its own instance.
   */
  builder: () => ReactElement;
}

/**
 * The analysis-result entries mount one component and differ only in the name and desc fixed here.
 */
export const galleryPages: GalleryPage[] = [
  { name: 'kit-base', builder: () => createElement(KitBaseGallery) },
  { name: 'kit-base-scaffold', builder: () => createElement(KitBaseScaffoldGallery) },
  { name: 'kit-base-slide', builder: () => createElement(KitBaseSlideGallery) },
  { name: 'kit-base-init', builder: () => createElement(KitBaseInitGallery) },
  { name: 'kit-motion', builder: () => createElement(KitMotionGallery) },
  { name: 'kit-records', builder: () => createElement(KitRecordsGallery) },
  { name: 'kit-records-list', builder: () => createElement(KitRecordsListGallery) },
  { name: 'calorie', builder: () => createElement(CalorieGallery) },
  { name: 'kit-rulers', builder: () => createElement(KitRulersGallery) },
  { name: 'kit-rulers-bench', builder: () => createElement(KitRulersBenchGallery) },
  { name: 'kit-sheets', builder: () => createElement(KitSheetsGallery) },
  // The result sheet over a streamed analysis: the bowl, 40 ingredients, an ERROR event, a cut stream.
  { name: 'analysis-result', builder: () => createElement(AnalysisResultHostGallery, { name: 'analysis-result', desc: '照烧鸡腿饭' }) },
  { name: 'analysis-result-big', builder: () => createElement(AnalysisResultHostGallery, { name: 'analysis-result-big', desc: 'big meal' }) },
  { name: 'analysis-result-error', builder: () => createElement(AnalysisResultHostGallery, { name: 'analysis-result-error', desc: 'error' }) },
  { name: 'analysis-result-cut', builder: () => createElement(AnalysisResultHostGallery, { name: 'analysis-result-cut', desc: 'cut' }) },
];
