import { App } from '@capacitor/app';
import type { AppLifecycle } from './index';

export class CapacitorAppLifecycle implements AppLifecycle {
  startBackButton(): void {
    // With a listener present the plugin stops its default handling and fires the document's
    // "backbutton" event, which Ionic dispatches.
    void App.addListener('backButton', () => undefined);
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }

  onStateChange(listener: (isActive: boolean) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => void handle.then((h) => h.remove());
  }
}
