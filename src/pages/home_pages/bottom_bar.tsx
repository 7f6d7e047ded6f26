/*
 * Draws the bottom tabs and reports taps by position, after a network check. It holds no selection
 * of its own: the parent passes selectedIndex in, and onTab asks it to change that. The position
 * in the items array is the tab's identity for the highlight, the test id and the index handed to
 * onTab, so the order here has to match the parent's mapping of index to page.
 */
import { Styles, argb, AppColors } from '../../utils/styles';
import { useStrings } from '../../utils/strings_context';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';
import { whenOnline } from '../custom_pages/page_kit';
import './home_pages.css';

const SELECTED = argb(AppColors.blueBlack);
const UNSELECTED = argb(AppColors.tabGrey);

/**
 * Recolours a picture without a second image file: the span is filled with the colour, and the
 * picture, used as a mask, lets the fill through only where it is opaque. An opaque background in
 * the image would show as a solid block.
 */
function Tinted({ src, color }: { src: string; color: string }) {
  const mask = `url(${src})`;
  return (
    <span
      className="bottom-bar-tinted"
      aria-hidden="true"
      data-picture={src}
      style={{ background: color, WebkitMaskImage: mask, maskImage: mask }}
    />
  );
}

/** The four tabs across the bottom of the shell, each a picture above its label. */
export function BottomBar({
  onTab,
  selectedIndex,
}: {
  onTab: (index: number) => void;
  selectedIndex: number;
}) {
  const strings = useStrings();
  // Every tap needs the network, also on the tab already shown.
  const tap = (index: number) => whenOnline(() => onTab(index));
  // Home's pageForTab opens documents for 1, history for 2 and notifications for 3, so moving an
  // entry here without changing it there opens the wrong page.
  const items = [
    {
      label: strings.tabHome,
      picture: (selected: boolean) => (
        <Tinted src="/assets/images/home.png" color={selected ? SELECTED : UNSELECTED} />
      ),
    },
    {
      label: strings.tabMyDocuments,
      picture: (selected: boolean) => (
        <Tinted src="/assets/images/docs.png" color={selected ? SELECTED : UNSELECTED} />
      ),
    },
    {
      label: strings.tabHistory,
      // History swaps between two image files where the other tabs tint one, so a change to
      // SELECTED or UNSELECTED does not reach this icon.
      picture: (selected: boolean) => (
        <img
          className="bottom-bar-picture"
          style={{ width: 25 }}
          src={selected ? '/assets/images/history_active.png' : '/assets/images/history.png'}
          alt=""
        />
      ),
    },
    {
      label: strings.tabNotifications,
      picture: (selected: boolean) => (
        <Tinted src="/assets/images/notification.png" color={selected ? SELECTED : UNSELECTED} />
      ),
    },
  ];
  return (
    <div className="bottom-bar" role="tablist" data-testid="bottom-bar">
      {items.map((item, index) => {
        // An index outside 0 to 3 highlights no tab.
        const selected = index === selectedIndex;
        // The label names the tab for screen readers, and the visible text is aria-hidden so that
        // it is not read twice.
        return (
          <TapWidget
            key={item.label}
            className="bottom-bar-item"
            testId={`tab-${index}`}
            label={item.label}
            role="tab"
            selected={selected}
            onClick={() => void tap(index)}
          >
            {item.picture(selected)}
            <span
              className="bottom-bar-label"
              aria-hidden="true"
              style={selected ? Styles.regularBlueBlack() : Styles.regularTabInactive(9)}
            >
              {item.label}
            </span>
          </TapWidget>
        );
      })}
    </div>
  );
}
