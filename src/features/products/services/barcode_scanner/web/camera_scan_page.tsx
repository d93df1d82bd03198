/*
 * Runs one camera scan as a page of its own, in a separate React root on the document's body, and
 * turns it into a promise. Inside, one effect owns the camera: it opens the stream, plays it in
 * the video element and passes frame after frame to the decoder until a code is found. A second
 * effect handles focus, Escape and the system back button. A code, a cancel or a failure all end
 * in the same `finish`, whose unmounting runs the effects' cleanup and so releases the camera.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { BarcodeScanFailure, CANCELLED_SCAN } from '../barcode_scan';
import type { BarcodeScanOptions } from '../barcode_scanner';
import { createBarcodeDecoder, type BarcodeDecoder } from './barcode_decoder';
import styles from './camera_scan_page.module.css';

/**
 * Shows the camera over the whole app until one code is read or the user cancels. Answers the
 * code or `CANCELLED_SCAN`; fails with a `BarcodeScanFailure` when the camera cannot be used.
 */
export function openCameraScanPage(
  options: BarcodeScanOptions,
  { decoder = createBarcodeDecoder }: { decoder?: () => Promise<BarcodeDecoder> } = {},
): Promise<string> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // The first outcome wins. A cancel and a decoded frame can come close together, and a second
    // pass would unmount the root again.
    let finished = false;
    const finish = (outcome: { code: string } | { failure: BarcodeScanFailure }) => {
      if (finished) return;
      finished = true;
      // Unmounting stops the camera; not from inside React's own work on the page.
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
      // The removal was queued before the promise settles, so the page is out of the document by
      // the time the caller's await continues.
      if ('code' in outcome) resolve(outcome.code);
      else reject(outcome.failure);
    };
    root.render(
      <CameraScanPage
        options={options}
        decoder={decoder}
        onCode={(code) => finish({ code })}
        onFailure={(failure) => finish({ failure })}
      />,
    );
  });
}

/**
 * The camera effect depends on all four props, so a new identity for one of them restarts the
 * camera. The page is rendered once from outside, and its own state changes leave the props as
 * they are.
 */
interface CameraScanPageProps {
  options: BarcodeScanOptions;
  decoder: () => Promise<BarcodeDecoder>;
  onCode: (code: string) => void;
  onFailure: (failure: BarcodeScanFailure) => void;
}

function CameraScanPage({ options, decoder, onCode, onFailure }: CameraScanPageProps) {
  const video = useRef<HTMLVideoElement>(null);
  const cancel = useRef<HTMLButtonElement>(null);
  // Null until a camera with a torch is running, and as long as it is null no flash button is
  // drawn.
  const [torch, setTorch] = useState<{ track: MediaStreamTrack; on: boolean } | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. It is checked after the awaits, because the page may be
    // closed during any of them.
    let stopped = false;
    let stream: MediaStream | null = null;
    // The decoder (and its WebAssembly) loads while the camera starts.
    const decoderReady = decoder();
    // Marks a rejection as handled, since the decoder may fail while the user is still being asked
    // for the camera. The await further down still sees that failure.
    decoderReady.catch(() => undefined);

    void (async () => {
      try {
        // `ideal` prefers the rear camera without demanding it, so a laptop with only a front
        // camera still scans. Where `mediaDevices` does not exist, the resulting TypeError lands
        // in the catch as well.
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
      } catch (failure) {
        if (!stopped) onFailure(cameraFailure(failure));
        return;
      }
      // The page was closed while the camera was starting. The cleanup ran with `stream` still
      // null, so the tracks have to be stopped here or the camera would stay on.
      if (stopped) return stopTracks(stream);
      const element = video.current!;
      element.srcObject = stream;
      const track = stream.getVideoTracks()[0];
      if (options.showFlashIcon && track && hasTorch(track)) setTorch({ track, on: false });
      let reader: BarcodeDecoder;
      try {
        await element.play();
        reader = await decoderReady;
      } catch (failure) {
        // Covers both a video that will not play and a decoder that did not load. Closing the page
        // can also interrupt `play`, and that is not reported.
        if (!stopped) onFailure(new BarcodeScanFailure('client.barcode_scan.failed', { cause: failure }));
        return;
      }
      while (!stopped) {
        await nextFrame(element);
        if (stopped) return;
        // A frame the decoder chokes on is just a frame without a code.
        const found = await reader.detect(element).catch(() => []);
        // The length is tested, not the text, so an empty code counts as read. `stopped` is
        // checked again because the user may cancel while a frame is being decoded.
        if (found.length > 0 && !stopped) return onCode(found[0].rawValue);
      }
    })();

    return () => {
      stopped = true;
      // Null here means the camera request is still open; the check after that await then stops
      // the tracks.
      if (stream) stopTracks(stream);
    };
  }, [options, decoder, onCode, onFailure]);

  useEffect(() => {
    cancel.current?.focus();
    const close = () => onCode(CANCELLED_SCAN);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      close();
    };
    // Above the dialogs' and the router's handling of the system back button.
    const onBack = (event: Event) =>
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail.register(150, close);
    // Listening on the document makes Escape work wherever the focus is.
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
    };
  }, [onCode]);

  const switchTorch = async () => {
    if (!torch) return;
    const on = !torch.on;
    try {
      await torch.track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      // Reached only once the camera accepted the constraint, so `aria-pressed` follows the torch
      // and not the click.
      setTorch({ ...torch, on });
    } catch {
      // The camera refused: the button keeps showing the state the torch is really in.
    }
  };

  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label="Barcode scanner">
      <video ref={video} className={styles.video} muted playsInline aria-hidden="true" />
      <div className={styles.viewfinder} aria-hidden="true">
        <div className={styles.line} data-testid="scan-line" style={{ '--line-color': options.lineColor } as CSSProperties} />
      </div>
      <div className={styles.actions}>
        <button ref={cancel} type="button" className={styles.cancel} onClick={() => onCode(CANCELLED_SCAN)}>
          {options.cancelButtonText}
        </button>
        {torch && (
          <button
            type="button"
            className={styles.flash}
            aria-label="Flash"
            aria-pressed={torch.on}
            onClick={() => void switchTorch()}
          >
            <FlashIcon />
          </button>
        )}
      </div>
    </div>
  );
}

/** A lightning bolt; drawn here so that no icon set comes with this page. */
function FlashIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M13.5 2 5 13.5h6L9.5 22 19 9.5h-6.2L13.5 2Z" fill="currentColor" />
    </svg>
  );
}

/**
 * Maps the browser's error name to a translation key: "NotFoundError", for instance, gives
 * `client.barcode_scan.no_camera`. Anything that is not a DOMException gets an empty name and so
 * the generic key; the original error is kept as the cause.
 */
function cameraFailure(failure: unknown): BarcodeScanFailure {
  const name = failure instanceof DOMException ? failure.name : '';
  const key =
    name === 'NotAllowedError' || name === 'SecurityError'
      ? 'client.barcode_scan.camera_denied'
      : name === 'NotFoundError' || name === 'OverconstrainedError'
        ? 'client.barcode_scan.no_camera'
        : 'client.barcode_scan.failed';
  return new BarcodeScanFailure(key, { cause: failure });
}

function hasTorch(track: MediaStreamTrack): boolean {
  // Some browsers lack `getCapabilities`; the optional call then gives undefined, which counts as
  // no torch.
  return (track.getCapabilities?.() as { torch?: boolean } | undefined)?.torch === true;
}

function stopTracks(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

/** Resolves when the video shows a new frame, so no frame is decoded twice. */
function nextFrame(element: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => {
    // Once the stream has stopped this callback may never come. The scan loop then stays pending,
    // which holds nothing up, as the cleanup has already released the camera. Without the
    // callback, the timer limits decoding to about ten tries a second.
    if ('requestVideoFrameCallback' in element) element.requestVideoFrameCallback(() => resolve());
    else setTimeout(resolve, 100);
  });
}
