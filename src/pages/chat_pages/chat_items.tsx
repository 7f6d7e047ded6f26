/*
 * Draws one row of the conversation, either as words in a bubble or as a tappable attachment tile.
 * Both components take ready-made values and leave parsing, ownership and navigation to the
 * caller. The only state here is whether a picture failed to load, and a tap on a tile is passed
 * straight to the caller's handler.
 */
import { useState } from 'react';
import { isSafeWebAddress } from '../../utils/safe_address';
import { useStrings } from '../../utils/strings_context';
import { Styles } from '../../utils/styles';
import { TapWidget } from '../custom_pages/custom_widgets/tap_widget';

/** A text bubble: the sender over it, the user's own on the right in blue. */
export function TextBubble({
  sender,
  text,
  time,
  own,
}: {
  sender: string;
  text: string;
  time: string;
  own: boolean;
}) {
  return (
    <div className={`chat-row ${own ? 'own' : 'agent'}`} data-testid="chat-text">
      <span className="chat-sender" style={Styles.regularHintGrey({ size: 12 })} data-testid="chat-sender">
        {sender}
      </span>
      <div className="chat-bubble">
        {/* Always plain text: whatever a message holds is never read as markup. */}
        <span
          className="chat-bubble-text"
          style={own ? Styles.regularWhite() : Styles.semiBoldBlack()}
          data-testid="chat-bubble-text"
        >
          {text}
        </span>
        <span
          className="chat-time"
          style={own ? Styles.regularWhite({ size: 10 }) : Styles.regularHintGrey({ size: 10 })}
          data-testid="chat-time"
        >
          {` ${time}`}
        </span>
      </div>
    </div>
  );
}

/** An attachment: the picture, the document sign, or an empty box for another kind. */
export function AttachmentTile({
  address,
  type,
  time,
  own,
  onOpen,
}: {
  address: string;
  /**
   * Compared with just "IMAGE" and "DOC"; any other value still gives a tile, with nothing drawn
   * inside.
   */
  type: unknown;
  time: string;
  own: boolean;
  onOpen: () => void;
}) {
  const strings = useStrings();
  // Set by the picture's load error and not reset here, so a failed picture leaves an empty tile
  // that can still be tapped.
  const [broken, setBroken] = useState(false);
  // An address that fails this check is not used as an image source. The tile still calls onOpen,
  // so the caller has to check the address again before opening it.
  const safe = isSafeWebAddress(address);
  let inside = null;
  if (type === 'IMAGE' && safe && !broken) {
    inside = <img className="chat-tile-picture" src={address} alt="" onError={() => setBroken(true)} />;
  } else if (type === 'DOC') {
    inside = <img className="chat-tile-doc" src="/assets/images/pdf.png" alt="" />;
  }
  return (
    <div
      className={`chat-row ${own ? 'own' : 'agent'}`}
      data-testid="chat-attachment"
      data-type={String(type)}
    >
      <TapWidget
        className="chat-tile"
        onClick={onOpen}
        label={type === 'IMAGE' ? strings.openImage : strings.openDocument}
        testId="chat-tile"
      >
        {inside}
      </TapWidget>
      <span className="chat-time" style={Styles.regularHintGrey({ size: 10 })} data-testid="chat-time">
        {time}
      </span>
    </div>
  );
}
