import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';

interface VirtualListProps<T> {
  items: readonly T[];
  /** Size of one row (height, or width when horizontal) before it is measured, gap included. */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  getKey?: (item: T, index: number) => string | number;
  horizontal?: boolean;
  /** Space between rows. */
  gap?: number;
  /** Padding before the first and after the last row. */
  padding?: number;
  /**
   * The element that scrolls, when the list lies inside a scrolling page; without it the list
   * scrolls by itself and needs a height (or width) from its style.
   */
  scrollParent?: RefObject<HTMLElement | null>;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** Where the first rows are taken from before the list has scrolled (a chat starts at its end). */
  initialOffset?: number;
}

// Rows kept this far beyond the view on each side: at 1000 px/s a frame or two of scrolling on a
// slow phone, so a row is in place before it scrolls in.
const OVERSCAN_PX = 320;

interface RowProps<T> {
  item: T;
  index: number;
  offset: number;
  horizontal: boolean;
  renderItem: (item: T, index: number) => ReactNode;
  measure: (element: HTMLElement | null) => void;
}

// A row renders again only when its item, place or renderer changes: a scroll that moves the
// range re-renders the list but leaves the rows it keeps alone.
const Row = memo(function Row<T>({ item, index, offset, horizontal, renderItem, measure }: RowProps<T>) {
  return (
    <div
      data-index={index}
      ref={measure}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        ...(horizontal
          ? { height: '100%', transform: `translateX(${offset}px)` }
          : { width: '100%', transform: `translateY(${offset}px)` }),
      }}
    >
      {renderItem(item, index)}
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/** The app's one list widget: it renders only the rows in view (and a few around them). */
export function VirtualList<T>({
  items,
  estimateSize,
  renderItem,
  getKey,
  horizontal = false,
  gap = 0,
  padding = 0,
  scrollParent,
  className,
  style,
  testId,
  initialOffset,
}: VirtualListProps<T>) {
  const own = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Set when the virtualizer asks for a render because the list scrolled or a row changed size.
  const ownRender = useRef(false);
  const lastProps = useRef<{ items: readonly T[]; renderItem: VirtualListProps<T>['renderItem'] } | null>(
    null,
  );

  // Inside a scrolling page the list starts somewhere down the page; measured after every render
  // from outside, as anything above it may have changed height. A render the list's own scrolling
  // caused changes nothing above it, and reading the layout there would cost a forced layout on
  // every scroll step.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const fromOutside =
      !ownRender.current || lastProps.current?.items !== items || lastProps.current.renderItem !== renderItem;
    ownRender.current = false;
    lastProps.current = { items, renderItem };
    const parent = scrollParent?.current;
    const list = inner.current;
    if (!parent || !list || !fromOutside) return;
    const offset = list.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
    setMargin((current) => (Math.abs(current - offset) > 0.5 ? offset : current));
  });

  // The virtualizer lays out every row again whenever the key function changes, so it changes
  // only with the rows, never on a scroll step.
  const keyOf = useCallback(
    (index: number): string | number => (getKey ? getKey(items[index], index) : index),
    [getKey, items],
  );
  const sizeOf = useCallback(() => estimateSize, [estimateSize]);

  // The virtualizer re-renders the list itself; the compiler leaves this component alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollParent?.current ?? own.current,
    estimateSize: sizeOf,
    getItemKey: keyOf,
    horizontal,
    gap,
    paddingStart: padding,
    paddingEnd: padding,
    overscan: Math.max(4, Math.ceil(OVERSCAN_PX / Math.max(estimateSize, 1))),
    scrollMargin: scrollParent ? margin : 0,
    // Where the layout is not known yet (tests, first frame) a screenful is assumed.
    initialRect: { width: 390, height: 844 },
    initialOffset,
    onChange: () => {
      ownRender.current = true;
    },
  });

  const rows = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const body = (
    <div
      ref={inner}
      data-testid={scrollParent ? testId : undefined}
      style={{
        position: 'relative',
        width: horizontal ? total : '100%',
        height: horizontal ? '100%' : total,
        flexShrink: 0,
      }}
    >
      {rows.map((row) => (
        <Row
          key={row.key}
          item={items[row.index]}
          index={row.index}
          offset={horizontal ? row.start : row.start - virtualizer.options.scrollMargin}
          horizontal={horizontal}
          renderItem={renderItem}
          measure={virtualizer.measureElement}
        />
      ))}
    </div>
  );
  if (scrollParent) return body;
  return (
    <div
      ref={own}
      className={className}
      data-testid={testId}
      style={{
        overflowX: horizontal ? 'auto' : 'hidden',
        overflowY: horizontal ? 'hidden' : 'auto',
        // Its size comes from its style, never from its rows, so a row drawn or measured while
        // scrolling lays out this box alone, not the page around it.
        contain: 'strict',
        ...style,
      }}
    >
      {body}
    </div>
  );
}
