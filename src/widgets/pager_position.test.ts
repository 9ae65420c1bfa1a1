import { clampPage, nearestPage, pagesInView } from './pager_position';

const WIDTH = 400;
const COUNT = 4;

describe('pager position', () => {
  it.each([
    // offset, pages in view, nearest page
    [0, { first: 0, last: 0 }, 0],
    [WIDTH * 0.3, { first: 0, last: 1 }, 0],
    [WIDTH * 0.5, { first: 0, last: 1 }, 1],
    [WIDTH * 0.7, { first: 0, last: 1 }, 1],
    [WIDTH, { first: 1, last: 1 }, 1],
    [WIDTH * 2.4, { first: 2, last: 3 }, 2],
    [WIDTH * 3, { first: 3, last: 3 }, 3],
    // a settled offset a hair off the page edge keeps no neighbour alive
    [WIDTH * 2 - 0.0001, { first: 2, last: 2 }, 2],
    [WIDTH + 0.0001, { first: 1, last: 1 }, 1],
    // overscroll past either end stays on the end page
    [-50, { first: 0, last: 0 }, 0],
    [WIDTH * 3 + 80, { first: 3, last: 3 }, 3],
  ])('at offset %p shows %p with page %p nearest', (offset, inView, nearest) => {
    expect(pagesInView(offset, WIDTH, COUNT)).toEqual(inView);
    expect(nearestPage(offset, WIDTH, COUNT)).toBe(nearest);
  });

  it('stays on the first page while the pager has no width yet', () => {
    expect(pagesInView(300, 0, COUNT)).toEqual({ first: 0, last: 0 });
    expect(nearestPage(300, 0, COUNT)).toBe(0);
  });

  it.each([
    [-1, 0],
    [0, 0],
    [2, 2],
    [3, 3],
    [7, 3],
  ])('clamps a jump to %p onto page %p', (index, page) => {
    expect(clampPage(index, COUNT)).toBe(page);
  });
});
