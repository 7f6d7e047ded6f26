/*
 * Shows a text in a div and marks the div when its content is taller than its box. The layout
 * effect measures before the browser paints, and the resulting state comes back as a class and a
 * data attribute.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Styles } from '../../../utils/styles';
import './widgets.css';

/** A centred bold text of at most two lines that fades out where it overflows. */
export function CustomRichTextWidget({ text, testId }: { text?: string | null; testId?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    // A difference of one pixel does not count: 41 against 40 stays false, 42 gives true.
    const measure = () => setOverflows(element.scrollHeight > element.clientHeight + 1);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);

  return (
    <div
      ref={ref}
      className={`custom-rich-text${overflows ? ' overflowing' : ''}`}
      data-testid={testId}
      data-overflowing={overflows}
      style={Styles.boldBlack()}
    >
      {text ?? ''}
    </div>
  );
}
