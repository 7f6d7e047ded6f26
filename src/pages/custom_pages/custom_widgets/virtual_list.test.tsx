/*
 * Checks that the list draws only the rows near the view and that a scroll does not draw the kept
 * rows again. The size getters on HTMLElement are faked for the whole suite and restored at its
 * end. renderList mounts 1000 rows and notes the index of every row drawn, which the test compares
 * before and after scrolling.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './virtual_list';

// The DOM here lays nothing out: the list reports a phone's height and each row its own.
const height = (element: HTMLElement) =>
  element.dataset.testid === 'list' ? 844 : element.dataset.index !== undefined ? 44 : 0;
beforeAll(() => {
  for (const key of ['offsetHeight', 'clientHeight'] as const)
    vi.spyOn(HTMLElement.prototype, key, 'get').mockImplementation(function (this: HTMLElement) {
      return height(this);
    });
  for (const key of ['offsetWidth', 'clientWidth'] as const)
    vi.spyOn(HTMLElement.prototype, key, 'get').mockImplementation(function (this: HTMLElement) {
      return height(this) ? 390 : 0;
    });
});
afterAll(() => vi.restoreAllMocks());

const ROWS = Array.from({ length: 1000 }, (_, i) => `Row ${i}`);

function renderList() {
  const drawn: number[] = [];
  render(
    <VirtualList
      items={ROWS}
      estimateSize={44}
      testId="list"
      style={{ height: 844 }}
      renderItem={(name, index) => {
        drawn.push(index);
        return <span>{name}</span>;
      }}
    />,
  );
  const list = screen.getByTestId('list');
  const scrollTo = (top: number) =>
    act(() => {
      // No real scrolling takes place here, so the event is sent by hand; act flushes the render
      // it causes.
      list.scrollTop = top;
      list.dispatchEvent(new Event('scroll'));
    });
  return { drawn, scrollTo };
}

describe('VirtualList', () => {
  it('draws the rows a scroll brings in and leaves the rows it keeps alone', () => {
    const { drawn, scrollTo } = renderList();
    expect(screen.getByText('Row 0')).toBeInTheDocument();
    expect(screen.queryByText('Row 100')).toBeNull();
    const first = new Set(drawn);

    // Emptied in place because renderItem pushes to this same array. At 440 px the view spans rows
    // 10 to 29, with 8 more on each side: 28 to 37 are new, 2 to 27 are kept.
    drawn.length = 0;
    scrollTo(44 * 10);
    expect(screen.getByText('Row 30')).toBeInTheDocument();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((index) => first.has(index))).toEqual([]);

    // Far down the list, the rows there are drawn and the first ones are gone.
    scrollTo(44 * 900);
    expect(screen.getByText('Row 905')).toBeInTheDocument();
    expect(screen.queryByText('Row 0')).toBeNull();
  });
});
