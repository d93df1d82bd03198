import { test as base } from './harness/test';

// The camera's picture is written by camera_video.ts, which the benchmark uses too.
export { writeCameraVideo } from './camera_video';

/** A test whose browser's fake camera plays `video`; the fake permission prompt says yes. */
export function withCamera(video: string) {
  return base.extend({
    launchOptions: [
      async ({ launchOptions }, use) =>
        use({
          ...launchOptions,
          args: [
            ...(launchOptions.args ?? []),
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-video-capture=${video}`,
          ],
        }),
      { scope: 'worker' },
    ],
  });
}
