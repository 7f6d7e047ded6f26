import { useSubmitLatch, whenOnline } from '../custom_pages/page_kit';

/**
 * A tax form's Continue: the form's own checks (`ready`, false stops), then the network check,
 * then `submit`. A second tap while one is on its way does nothing.
 */
export function useOnlineSubmit(submit: () => void, ready: () => boolean = () => true): () => Promise<void> {
  const latch = useSubmitLatch();
  return async () => {
    if (!latch.take()) return;
    try {
      if (ready()) await whenOnline(submit, { hideKeyboard: true });
    } finally {
      latch.release();
    }
  };
}
