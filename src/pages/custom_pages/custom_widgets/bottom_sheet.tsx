/*
 * Shows a bottom sheet outside the normal component tree and gives its caller a handle to it. The
 * opening function mounts a shell around an Ionic modal, and the shell hands its close function
 * back through an effect, so the handle can drive a component it did not render. Taps on the
 * barrier and calls on the handle use that same close function. Once the modal has been dismissed,
 * one callback marks the sheet gone, completes the handle's promise and tells the overlay host.
 */
import { IonModal, createAnimation, type AnimationBuilder } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { mountOverlay, useOverlay } from '../alert_widgets/dialog_host';
import './bottom_sheet.css';

/** An open sheet: `close` slides it away; `closed` completes once it is gone, however it went. */
export interface SheetHandle {
  close(): Promise<void>;
  readonly closed: Promise<void>;
}

/**
 * Builds an Ionic animation that moves the panel and fades the barrier together; the parent's 200
 * ms and easing apply to both. Opening and closing use the same builder with the end values
 * swapped.
 */
const slide =
  (from: string, to: string, barrierFrom: number, barrierTo: number): AnimationBuilder =>
  (baseEl: HTMLElement) => {
    // The modal's wrapper lives in the shadow root, while the barrier and panel are slotted
    // children found from the element itself.
    const root = baseEl.shadowRoot ?? baseEl;
    const wrapper = root.querySelector('.modal-wrapper') ?? baseEl;
    const barrier = baseEl.querySelector('.bottom-sheet-barrier');
    const animation = createAnimation().duration(200).easing('ease-out');
    // The toolkit's own modal style starts the wrapper lower down; the sheet moves its panel instead.
    animation.addAnimation(
      createAnimation()
        .addElement(wrapper)
        .keyframes([
          { offset: 0, opacity: 1, transform: 'none' },
          { offset: 1, opacity: 1, transform: 'none' },
        ]),
    );
    const panel = baseEl.querySelector('.bottom-sheet-panel');
    if (panel) animation.addAnimation(createAnimation().addElement(panel).fromTo('transform', from, to));
    if (barrier)
      animation.addAnimation(
        createAnimation().addElement(barrier).fromTo('opacity', String(barrierFrom), String(barrierTo)),
      );
    return animation;
  };

const slideUp = slide('translateY(100%)', 'translateY(0)', 0, 1);
const slideDown = slide('translateY(0)', 'translateY(100%)', 1, 0);

function SheetShell({
  testId,
  content,
  register,
  onClosed,
}: {
  testId: string;
  content: ReactNode;
  register: (close: () => Promise<void>) => void;
  onClosed: () => void;
}) {
  const { modal, close, onDidDismiss, onDidPresent, cardRef } = useOverlay(true, onClosed);
  // Runs after mounting, so the handle has no close function to call until then.
  useEffect(() => register(close), [close, register]);

  return (
    <IonModal
      ref={modal}
      isOpen
      className="bottom-sheet"
      backdropDismiss={false}
      showBackdrop={false}
      enterAnimation={slideUp}
      leaveAnimation={slideDown}
      onDidPresent={onDidPresent}
      onDidDismiss={onDidDismiss}
    >
      <div
        className="bottom-sheet-barrier"
        data-testid="bottom-sheet-barrier"
        onClick={(event) => {
          // Taps inside the panel bubble up to here with another target; without this check,
          // choosing an option would also close the sheet.
          if (event.target === event.currentTarget) void close();
        }}
      >
        <div
          ref={cardRef}
          className="bottom-sheet-panel"
          role="dialog"
          aria-modal="true"
          data-testid={testId}
        >
          <div className="bottom-sheet-handle" aria-hidden="true" />
          {content}
        </div>
      </div>
    </IonModal>
  );
}

/**
 * A modal sheet that slides up from the bottom over whatever is on screen. A tap above it or the
 * back button closes it. `builder` gets the handle, so the sheet's options can close it.
 */
export function showModalBottomSheet(
  testId: string,
  builder: (sheet: SheetHandle) => ReactNode,
): SheetHandle {
  let resolveClosed: () => void = () => undefined;
  // The executor runs synchronously, so resolveClosed is the real resolver before anything can
  // call it.
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
  let closeNow: (() => Promise<void>) | undefined;
  let gone = false;
  const handle: SheetHandle = {
    close: async () => {
      if (gone) return;
      if (closeNow) await closeNow();
      // Waits for the dismissal callback, so a caller may rely on the sheet being gone when close
      // completes.
      await closed;
    },
    closed,
  };
  mountOverlay('bottom-sheet-host', (onClosed) => (
    <SheetShell
      testId={testId}
      content={builder(handle)}
      register={(close) => (closeNow = close)}
      onClosed={() => {
        // Set first, so a later close returns at once instead of asking a dismissed modal to close
        // again.
        gone = true;
        resolveClosed();
        onClosed();
      }}
    />
  ));
  return handle;
}
