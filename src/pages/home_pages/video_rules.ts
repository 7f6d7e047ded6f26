import { environment } from '../../data/api/environment';
import type { VideoData } from '../../data/models/response/home_response/video_response';

const twoDigits = (n: number) => (n <= 9 ? `0${n}` : String(n));

/** The record's whole seconds as "mm:ss" (minutes may run past 99); "00:00" without a duration. */
export function getDuration(video: Pick<VideoData, 'videoDuration'>): string {
  const seconds = video.videoDuration;
  if (seconds === undefined || seconds === null) return '00:00';
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** Thumbnails sit in the media host's "videos/" folder. */
export function thumbnailUrl(video: Pick<VideoData, 'videoThumbnail'>): string {
  return `${environment.mediaBaseUrl}videos/${video.videoThumbnail ?? ''}`;
}

/** Video files sit directly under the media host. */
export function videoFileUrl(video: Pick<VideoData, 'videoFileName'>): string {
  return `${environment.mediaBaseUrl}${video.videoFileName ?? ''}`;
}
