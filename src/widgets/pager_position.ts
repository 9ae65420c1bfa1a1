/** The pages a pager shows at one scroll offset, first to last, inclusive. */
export interface PagesInView {
  readonly first: number;
  readonly last: number;
}

// Scroll offsets come back as floats; a page that is off by less than this
// share of its width is treated as exactly in place, so a settled pager never
// keeps a neighbour alive for a sliver.
const SETTLED = 0.001;

function position(offset: number, pageWidth: number, pageCount: number): number {
  if (!(pageWidth > 0) || pageCount < 1) return 0;
  const raw = Math.min(Math.max(offset / pageWidth, 0), pageCount - 1);
  const nearest = Math.round(raw);
  return Math.abs(raw - nearest) < SETTLED ? nearest : raw;
}

/** The page nearest the centre of the view. */
export function nearestPage(offset: number, pageWidth: number, pageCount: number): number {
  return Math.round(position(offset, pageWidth, pageCount));
}

/** The one or two pages that overlap the view. */
export function pagesInView(offset: number, pageWidth: number, pageCount: number): PagesInView {
  const at = position(offset, pageWidth, pageCount);
  return { first: Math.floor(at), last: Math.ceil(at) };
}

export function clampPage(index: number, pageCount: number): number {
  return Math.min(Math.max(Math.round(index), 0), Math.max(pageCount - 1, 0));
}
