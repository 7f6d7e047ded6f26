import {
  memo,
  useCallback,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { NextPageRoute, useNavigator } from '../../app/navigation';
import { page } from '../../app/routes';
import { getIt } from '../../core/container';
import { HomeRepository } from '../../data/repositories/home_repository';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { PdfViewerWidget } from '../custom_pages/custom_widgets/pdf_viewer_widget';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import { VirtualList } from '../custom_pages/custom_widgets/virtual_list';
import { snackBar } from '../custom_pages/page_kit';
import { documentFileName, mediaAddress } from './document_rules';
import './documents.css';

// What the five document lists share: the frame with its empty text, the collapsible card with
// its arrow and read mark, the rows that open stored files, and label-over-value fields.

/** What a list needs of the page that holds it: the element the page scrolls in. */
export interface ListContext {
  readonly scrollParent: RefObject<HTMLElement | null>;
}

/** The kind of record a card's read mark names. */
export type ReadType = 'policy' | 'quote' | 'signature';

/** Tells the back end the customer opened the card; nobody waits for it. */
export function readAPI(readType: ReadType, typeId: number | undefined): void {
  if (typeId === undefined) return;
  void getIt.get(HomeRepository).documentRead(readType, typeId);
}

/**
 * The records as cards, one under the other; without records "No Data Found", or nothing while
 * the first answer is awaited (the policies list only). The cards render through the app's list
 * virtualizer inside the page's own scrolling.
 */
export function DocumentListFrame<T>({
  context,
  items,
  emptyWhileLoading = false,
  estimateSize,
  getKey,
  renderItem,
  testId,
}: {
  context: ListContext;
  items: readonly T[] | undefined;
  emptyWhileLoading?: boolean;
  estimateSize: number;
  getKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  testId: string;
}) {
  const strings = useStrings();
  if (items && items.length > 0) {
    return (
      <VirtualList
        items={items}
        estimateSize={estimateSize}
        gap={14}
        padding={4}
        getKey={getKey}
        scrollParent={context.scrollParent}
        testId={testId}
        renderItem={renderItem}
      />
    );
  }
  if (emptyWhileLoading) return <div className="document-list-empty-box" data-testid={`${testId}-waiting`} />;
  return (
    <div className="document-list-empty" data-testid={`${testId}-empty`} style={Styles.semiBoldBlack()}>
      {strings.noDataFound}
    </div>
  );
}

/**
 * Which cards of a list are open. It lives with the list, so a card keeps its state while it is
 * scrolled out of the rendered window; a new reply makes a new list, with every card closed.
 */
export function useExpandedCards(readType: ReadType | undefined) {
  const [open, setOpen] = useState<ReadonlySet<string | number>>(() => new Set());
  const toggle = useCallback(
    (key: string | number, recordId: number | undefined) => {
      setOpen((current) => {
        const next = new Set(current);
        if (next.has(key)) next.delete(key);
        else next.add(key);
        return next;
      });
      // Every tap, opening and closing alike, marks the record read.
      if (readType) readAPI(readType, recordId);
    },
    [readType],
  );
  return { isOpen: (key: string | number) => open.has(key), toggle };
}

/**
 * A dark card showing its collapsed or its expanded view, one at a time. Only the arrow in the
 * lower right corner switches them; the page then scrolls so the card stays in view. A card
 * without `onArrow` never opens and has no arrow.
 */
export function CollapsibleCard({
  expanded = false,
  onArrow,
  collapsedView,
  expandedView,
  arrowBottom = 20,
  testId,
  label,
}: {
  expanded?: boolean;
  onArrow?: () => void;
  collapsedView: ReactNode;
  expandedView?: ReactNode;
  arrowBottom?: number;
  testId: string;
  label: string;
}) {
  const strings = useStrings();
  const card = useRef<HTMLElement>(null);
  const tapArrow = () => {
    onArrow?.();
    requestAnimationFrame(() => card.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' }));
  };
  const open = expanded && expandedView !== undefined;
  return (
    <TapWidget className="document-card-tap">
      <article
        ref={card}
        className={`document-card${open ? ' expanded' : ''}`}
        data-testid={testId}
        data-expanded={onArrow ? String(open) : undefined}
        aria-label={label}
      >
        {open ? <div className="document-card-details">{expandedView}</div> : collapsedView}
        {onArrow && (
          <button
            type="button"
            className="document-card-arrow hit-area"
            style={{ bottom: arrowBottom }}
            aria-expanded={open}
            aria-label={open ? strings.hideDetails : strings.showDetails}
            data-testid="card-arrow"
            onClick={tapArrow}
          >
            <img src={open ? '/assets/images/arrow_up.png' : '/assets/images/arrow_down.png'} alt="" />
          </button>
        )}
      </article>
    </TapWidget>
  );
}

/** Keeps the arrow of a collapsed card clear of its fields. */
export const ArrowRoom = () => <div className="document-card-arrow-room" />;

/** A small label over its value. */
export function Field({
  label,
  value,
  testId,
  children,
}: {
  label: string;
  value?: string;
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <div className="document-field" data-testid={testId}>
      <span className="document-field-label" style={Styles.regularWhite({ size: 12 })}>
        {label}
      </span>
      <span
        className="document-field-value"
        data-testid={testId && `${testId}-value`}
        style={Styles.semiBoldWhite()}
      >
        {children ?? value ?? ''}
      </span>
    </div>
  );
}

export function FieldRow({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={`document-field-row ${className ?? ''}`.trim()}>{children}</div>;
}

/** A white-tinted picture. */
export function Tinted({ src, className }: { src: string; className: string }) {
  const mask = `url(${src})`;
  return (
    <span
      className={className}
      aria-hidden="true"
      data-picture={src}
      style={{ WebkitMaskImage: mask, maskImage: mask }}
    />
  );
}

/**
 * One stored file of a card: its name opens the PDF viewer, the view link the web page; a file
 * that is missing (or whose address is not one a viewer may open) says "File Not Found".
 */
export function DocumentRow({
  path,
  fallbackName,
  viewLabel,
  testId,
}: {
  path: string | null | undefined;
  fallbackName: string;
  viewLabel: string;
  testId: string;
}) {
  const strings = useStrings();
  const navigator = useNavigator();
  const address = mediaAddress(path);
  const name = documentFileName(path, fallbackName);
  const open = (what: 'pdf' | 'web') => {
    if (!address) {
      snackBar(strings.fileNotFound);
      return;
    }
    void navigator.push(
      new NextPageRoute(
        what === 'pdf' ? <PdfViewerWidget docUrl={address} /> : page('InAppWebViewPage', { url: address }),
      ),
    );
  };
  return (
    <div className="document-row" data-testid={testId}>
      <Tinted src="/assets/images/document_pdf.png" className="document-row-picture" />
      <span className="document-row-links">
        <button
          type="button"
          className="document-row-name"
          data-testid="document-name"
          style={Styles.semiBoldWhite({ size: 13 })}
          onClick={() => open('pdf')}
        >
          {name}
        </button>
        <button
          type="button"
          className="document-row-view"
          data-testid="document-view"
          aria-label={`${name}${viewLabel}`}
          style={Styles.italicWhite(13)}
          onClick={() => open('web')}
        >
          {viewLabel}
        </button>
      </span>
    </div>
  );
}

/** The italic "File Not Found" of a card without stored files. */
export function NoFiles({ testId }: { testId: string }) {
  const strings = useStrings();
  return (
    <p className="document-no-files" data-testid={testId} style={Styles.italicWhite(13)}>
      {strings.fileNotFound}
    </p>
  );
}

/** The stored files of a card, one row each; `noFilesTestId` gives the "File Not Found" of none. */
export function DocumentRows({
  files,
  fallbackName,
  testId,
  noFilesTestId,
}: {
  files: ReadonlyArray<{ path: string | null | undefined; viewLabel: string }>;
  fallbackName: string;
  testId: string;
  noFilesTestId?: string;
}) {
  if (files.length === 0) return noFilesTestId ? <NoFiles testId={noFilesTestId} /> : null;
  return files.map((file, index) => (
    <DocumentRow
      key={index}
      path={file.path}
      fallbackName={fallbackName}
      viewLabel={file.viewLabel}
      testId={`${testId}-${index}`}
    />
  ));
}

type Toggle = (id: string | number, recordId: number | undefined) => void;

/**
 * What one kind of card shows and how its list reads. Its members are the module's own, so a
 * card redraws only for a new record or a change of its open state, not while its list scrolls.
 */
export interface CardKind<T> {
  /** Names the list and its cards for tests ("policy" gives "policy-list", "policy-card-<id>"). */
  readonly name: string;
  readonly estimateSize: number;
  key(record: T, index: number): string | number;
  label(record: T): string;
  buildCollapsedItem(record: T): ReactNode;
  /** Absent: the card never opens and has no arrow. */
  readonly BuildExpandedItem?: ComponentType<{ record: T }>;
  /** The read mark an opening or closing sends. */
  readonly read?: { type: ReadType; id(record: T): number | undefined };
  readonly arrowBottom?: number;
}

function RecordCardView<T>({
  kind,
  record,
  id,
  open,
  onToggle,
}: {
  kind: CardKind<T>;
  record: T;
  id: string | number;
  open: boolean;
  onToggle?: Toggle;
}) {
  const Expanded = kind.BuildExpandedItem;
  return (
    <CollapsibleCard
      testId={`${kind.name}-card-${id}`}
      label={kind.label(record)}
      expanded={open}
      arrowBottom={kind.arrowBottom}
      onArrow={Expanded && onToggle ? () => onToggle(id, kind.read?.id(record)) : undefined}
      collapsedView={kind.buildCollapsedItem(record)}
      expandedView={open && Expanded ? <Expanded record={record} /> : undefined}
    />
  );
}

export const RecordCard = memo(RecordCardView) as typeof RecordCardView;

/** One kind of record as its list of cards, in the frame every document list shares. */
export function RecordList<T>({
  kind,
  context,
  items,
  emptyWhileLoading,
}: {
  kind: CardKind<T>;
  context: ListContext;
  items: readonly T[] | undefined;
  emptyWhileLoading?: boolean;
}) {
  const cards = useExpandedCards(kind.read?.type);
  const toggle = kind.BuildExpandedItem ? cards.toggle : undefined;
  return (
    <DocumentListFrame
      context={context}
      items={items}
      emptyWhileLoading={emptyWhileLoading}
      estimateSize={kind.estimateSize}
      getKey={kind.key}
      testId={`${kind.name}-list`}
      renderItem={(record, index) => {
        const id = kind.key(record, index);
        return <RecordCard kind={kind} record={record} id={id} open={cards.isOpen(id)} onToggle={toggle} />;
      }}
    />
  );
}
