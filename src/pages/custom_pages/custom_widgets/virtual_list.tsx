import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';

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
}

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
}: VirtualListProps<T>) {
  const own = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);

  // Inside a scrolling page the list starts somewhere down the page; measured after every render,
  // as anything above it may have changed height.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const parent = scrollParent?.current;
    const list = inner.current;
    if (!parent || !list) return;
    const offset = list.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
    setMargin((current) => (Math.abs(current - offset) > 0.5 ? offset : current));
  });

  // The virtualizer re-renders the list itself; the compiler leaves this component alone.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollParent?.current ?? own.current,
    estimateSize: () => estimateSize,
    getItemKey: getKey ? (index) => getKey(items[index], index) : undefined,
    horizontal,
    gap,
    paddingStart: padding,
    paddingEnd: padding,
    overscan: 4,
    scrollMargin: scrollParent ? margin : 0,
    // Where the layout is not known yet (tests, first frame) a screenful is assumed.
    initialRect: { width: 390, height: 844 },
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
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            ...(horizontal
              ? { height: '100%', transform: `translateX(${row.start}px)` }
              : {
                  width: '100%',
                  transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
                }),
          }}
        >
          {renderItem(items[row.index], row.index)}
        </div>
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
        ...style,
      }}
    >
      {body}
    </div>
  );
}
