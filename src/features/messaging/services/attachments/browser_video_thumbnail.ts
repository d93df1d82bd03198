/*
 * Turns a video blob into a JPEG of one frame by taking a detached video element through its
 * events: metadata, seek, draw, encode. Success and failure meet in one function, which frees the
 * blob's address and the decoder before it resolves.
 */
import type { VideoThumbnailMaker } from './video_thumbnail';

/** The browser's own video decoder draws the frame on a canvas. */
export const browserVideoThumbnail: VideoThumbnailMaker = (video, { timeMs, maxWidth, quality }) =>
  new Promise((resolve) => {
    const element = document.createElement('video');
    const url = URL.createObjectURL(video);
    const done = (picture: Blob | null) => {
      URL.revokeObjectURL(url);
      element.removeAttribute('src');
      element.load();
      resolve(picture);
    };
    element.muted = true;
    element.preload = 'auto';
    element.onerror = () => done(null);
    element.onloadedmetadata = () => {
      element.currentTime = timeMs / 1000;
    };
    element.onseeked = () => {
      const width = Math.min(maxWidth, element.videoWidth);
      // Keeps the proportions without enlarging: 1920 by 1080 with a maxWidth of 320 gives 320 by
      // 180. A file without a picture track has width 0 and ends as null.
      const height = element.videoWidth ? Math.round((element.videoHeight * width) / element.videoWidth) : 0;
      if (!width || !height) return done(null);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      canvas.getContext('2d')?.drawImage(element, 0, 0, width, height);
      canvas.toBlob(done, 'image/jpeg', quality / 100);
    };
    element.src = url;
  });
