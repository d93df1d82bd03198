import { token } from '@core/di/container';

export interface VideoThumbnailOptions {
  timeMs: number;
  maxWidth: number;
  /** 0 to 100. */
  quality: number;
}

/** A JPEG picture of one frame of a video file, or none when the file gives none. */
export type VideoThumbnailMaker = (video: Blob, options: VideoThumbnailOptions) => Promise<Blob | null>;
export const VideoThumbnailMaker = token<VideoThumbnailMaker>('VideoThumbnailMaker');
