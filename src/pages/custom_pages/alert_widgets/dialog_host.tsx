import { IonModal, createAnimation, type AnimationBuilder } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { openDialogs } from './dialog_stack';
import { holdFocus, nameByTitle, rememberOpener } from './overlay_focus';
import './alerts.css';

interface DialogOptions {
  /** Names the dialog's card for tests. */
  testId: string;
  /** A tap on the dimmed area around the card closes the dialog. */
  closesOnTapOutside: boolean;
  /** The back button (and Escape) closes the dialog; otherwise both are ignored. */
  closesOnBack: boolean;
  content: (controls: DialogControls) => ReactNode;
  /** A class of the dialog's own look, next to "app-dialog". */
  className?: string;
}

/** What a dialog's buttons do. Once one has started closing the dialog, the others do nothing. */
export interface DialogControls {
  /** Closes the dialog, then runs the action (which sees the screen below on top). */
  closeThen(action?: () => void): () => void;
  /** Runs the action while the dialog is still open, then closes it. */
  actThenClose(action?: () => void): () => void;
}

const fade =
  (from: number, to: number): AnimationBuilder =>
  (baseEl: HTMLElement) => {
    const wrapper = baseEl.shadowRoot?.querySelector('.modal-wrapper') ?? baseEl;
    return createAnimation()
      .addElement(wrapper)
      .duration(150)
      .easing('ease-out')
      .keyframes([
        { offset: 0, opacity: from, transform: 'none' },
        { offset: 1, opacity: to, transform: 'none' },
      ]);
  };

const fadeIn = fade(0.01, 1);
const fadeOut = fade(1, 0);

/**
 * What an overlay of ours needs of its modal: a close that runs once, its place on the stack of
 * open dialogs (for the back button) while it is open, and the clean-up when it is gone.
 */
export function useOverlay(closesOnBack: boolean, onClosed: () => void) {
  const modal = useRef<HTMLIonModalElement>(null);
  const closing = useRef<Promise<void> | null>(null);
  const unregister = useRef<(() => void) | null>(null);

  const close = useCallback((): Promise<void> => {
    closing.current ??= (async () => {
      await modal.current?.dismiss();
    })();
    return closing.current;
  }, []);

  useEffect(() => {
    const remove = openDialogs().push({ closesOnBack, close: () => void close() });
    unregister.current = remove;
    return remove;
  }, [closesOnBack, close]);

  // The card is named by its title and holds keyboard focus from the moment it shows.
  const card = useRef<HTMLElement | null>(null);
  const release = useRef<(() => void) | null>(null);
  const cardRef = useCallback((element: HTMLElement | null) => {
    card.current = element;
    if (element) nameByTitle(element);
  }, []);
  const onDidPresent = () => {
    if (card.current && !release.current) release.current = holdFocus(card.current);
  };
  useEffect(() => () => release.current?.(), []);

  const onDidDismiss = () => {
    unregister.current?.();
    release.current?.();
    onClosed();
  };
  return { modal, close, closing, onDidDismiss, onDidPresent, cardRef };
}

/**
 * Renders an overlay in a root of its own at the end of the document; gone once it has closed,
 * when the control that opened it gets focus back.
 */
export function mountOverlay(className: string, render: (onClosed: () => void) => ReactNode): void {
  const giveFocusBack = rememberOpener();
  const host = document.createElement('div');
  host.className = className;
  document.body.appendChild(host);
  const root = createRoot(host);
  const onClosed = () => {
    giveFocusBack(host);
    // Unmount after Ionic has finished with the dismissal event.
    setTimeout(() => {
      root.unmount();
      host.remove();
    });
  };
  root.render(render(onClosed));
}

function DialogShell({ options, onClosed }: { options: DialogOptions; onClosed: () => void }) {
  const { modal, close, closing, onDidDismiss, onDidPresent, cardRef } = useOverlay(
    options.closesOnBack,
    onClosed,
  );

  const controls = useMemo<DialogControls>(
    () => ({
      closeThen: (action) => () => {
        if (closing.current) return;
        void close().then(() => action?.());
      },
      actThenClose: (action) => () => {
        if (closing.current) return;
        try {
          action?.();
        } finally {
          void close();
        }
      },
    }),
    [close, closing],
  );

  return (
    <IonModal
      ref={modal}
      isOpen
      className={options.className ? `app-dialog ${options.className}` : 'app-dialog'}
      backdropDismiss={false}
      showBackdrop={false}
      enterAnimation={fadeIn}
      leaveAnimation={fadeOut}
      onDidPresent={onDidPresent}
      onDidDismiss={onDidDismiss}
    >
      <div
        className="app-dialog-barrier"
        data-testid="dialog-barrier"
        onClick={(event) => {
          if (event.target === event.currentTarget && options.closesOnTapOutside) void close();
        }}
      >
        <div
          ref={cardRef}
          className="app-dialog-card"
          role="alertdialog"
          aria-modal="true"
          data-testid={options.testId}
        >
          {options.content(controls)}
        </div>
      </div>
    </IonModal>
  );
}

/**
 * Opens a dialog over whatever is on screen, from anywhere: it needs no screen tree of the
 * caller's. The promise completes when the dialog is gone.
 */
export function showAppDialog(options: DialogOptions): Promise<void> {
  return new Promise((resolve) => {
    mountOverlay('app-dialog-host', (onClosed) => (
      <DialogShell
        options={options}
        onClosed={() => {
          resolve();
          onClosed();
        }}
      />
    ));
  });
}

/** How many dialogs are open now. */
export function openDialogCount(): number {
  return openDialogs().openCount;
}
