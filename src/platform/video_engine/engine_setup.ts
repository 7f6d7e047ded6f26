import type { ChannelProfile, VideoEncoderConfiguration, VideoEngineEvents } from './index';

/**
 * What both call engines do alike before a call: which media to use, and whom to tell. The
 * channel profile and encoder settings have no counterpart in the browser's media: one-to-one
 * calls are the only kind, and the web view turns the picture with the device by itself.
 */
export abstract class EngineSetup {
  protected videoEnabled = false;
  protected audioEnabled = false;
  protected events: Partial<VideoEngineEvents> = {};

  /** Throws when no engine was created. */
  protected abstract require(): void;

  async enableVideo(): Promise<void> {
    this.require();
    this.videoEnabled = true;
  }

  async enableAudio(): Promise<void> {
    this.require();
    this.audioEnabled = true;
  }

  async setChannelProfile(_profile: ChannelProfile): Promise<void> {
    this.require();
  }

  async setVideoEncoderConfiguration(_configuration: VideoEncoderConfiguration): Promise<void> {
    this.require();
  }

  setEventHandler(events: Partial<VideoEngineEvents> | undefined): void {
    this.events = events ?? {};
  }
}
