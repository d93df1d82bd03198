import { useEffect, useState } from 'react';

/** A page-local address of a blob for an <img>, revoked when the blob changes or the component goes. */
export function useObjectUrl(blob: Blob | null | undefined): string | null {
  const [made, setMade] = useState<{ blob: Blob; url: string } | null>(null);
  useEffect(() => {
    if (!blob) return;
    const url = URL.createObjectURL(blob);
    // The address is made in the effect, not during render, so that a dropped render leaks none.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the one render that shows it
    setMade({ blob, url });
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  // An address made for an earlier blob is never shown for the next one.
  return blob && made?.blob === blob ? made.url : null;
}
