import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { VirtualList } from '../custom_pages/custom_widgets/virtual_list';

/** Within this distance of the end the reader counts as at the end. */
const END_SLACK_PX = 24;

export interface ChatListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  label: string;
  testId?: string;
}

/**
 * The conversation's list: only the rows in view are drawn. It follows the newest message while
 * the reader is at the end, and keeps the reader's place once they have scrolled up.
 */
export function ChatList<T>({ items, renderItem, label, testId }: ChatListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const atEnd = useRef(true);
  const lastTop = useRef(0);

  // Only the reader moving up leaves the end: rows measured after a jump to the end make the
  // list taller before the jump's own scroll event arrives.
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= END_SLACK_PX) atEnd.current = true;
    else if (el.scrollTop < lastTop.current) atEnd.current = false;
    lastTop.current = el.scrollTop;
  };

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && atEnd.current) el.scrollTop = el.scrollHeight;
  }, [items]);

  // Rows measured taller or shorter than estimated change the height after the render.
  useEffect(() => {
    const el = scroller.current;
    const inner = content.current;
    if (!el || !inner || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      if (atEnd.current) el.scrollTop = el.scrollHeight;
    });
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={scroller}
      className="chat-list"
      data-testid={testId}
      role="log"
      aria-label={label}
      onScroll={onScroll}
    >
      <div ref={content}>
        <VirtualList
          items={items}
          estimateSize={72}
          padding={12}
          scrollParent={scroller}
          getKey={(_item, index) => index}
          // The first rows drawn are the newest, where the list opens.
          initialOffset={Number.MAX_SAFE_INTEGER}
          renderItem={renderItem}
        />
      </div>
    </div>
  );
}
