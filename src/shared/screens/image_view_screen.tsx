import { IonPage } from '@ionic/react';
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { useState, type ReactNode } from 'react';

export interface ImageViewProps {
  heroTag?: string;
  placeholder?: ReactNode;
  title?: string;
  /** The product whose pictures the page would page through. */
  productStore?: unknown;
}

/** Page position of a horizontally paged view: one page per viewport, kept across rebuilds. */
interface PageController {
  page: number;
  viewportFraction: number;
  keepPage: boolean;
}

/** The page of the image-view route, reached by its address only; it shows nothing of its own. */
export function ImageView({ title }: ImageViewProps) {
  const [pageController] = useState<PageController>(() => ({ page: 0, viewportFraction: 1, keepPage: true }));
  return (
    <IonPage aria-label={title}>
      <IonContent fullscreen data-page={pageController.page} />
    </IonPage>
  );
}
