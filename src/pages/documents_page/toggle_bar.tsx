/*
 * Draws a row of labelled tabs and keeps no state of its own: the caller passes the chosen index
 * and must change it when a tap is reported, or the highlight stays where it was.
 */
import { Styles } from '../../utils/styles';
import './documents.css';

/** One choice of a few labels; the chosen one blue with white text. Every tap is reported. */
export function ToggleBar({
  labels,
  selected,
  onChoose,
  testId,
}: {
  labels: readonly string[];
  selected: number;
  onChoose: (index: number) => void;
  testId: string;
}) {
  return (
    <div className="documents-toggle" role="tablist" data-testid={testId}>
      {labels.map((label, index) => {
        // A selected value outside the labels leaves every tab unchosen.
        const chosen = index === selected;
        return (
          <button
            key={label}
            type="button"
            className="hit-area"
            role="tab"
            aria-selected={chosen}
            data-testid={`${testId}-${index}`}
            onClick={() => onChoose(index)}
          >
            <span style={chosen ? Styles.semiBoldWhite({ size: 13 }) : Styles.boldBlueBlack(13)}>
              {label}
            </span>
          </button>
        );
      })}
    </div>
  );
}
