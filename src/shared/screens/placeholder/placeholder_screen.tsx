import { IonPage } from '@ionic/react';
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { useTranslate } from '@core/services/localization';
import { SimpleAppBar } from '@shared/widgets/layout/simple_app_bar';

/** The page of an address that names no record (an order or product id that is not a number): its title says what is missing. */
export function PlaceholderScreen({ title }: { title: string }) {
  const t = useTranslate();
  return (
    <IonPage>
      <SimpleAppBar title={t(title)} />
      <IonContent />
    </IonPage>
  );
}
