import { IonPage } from '@ionic/react';
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { useTranslate } from '@core/services/localization';
import { DrawerScaffold } from '@shared/widgets/layout/drawers/drawer_scaffold';
import { AMNavigationDrawer } from '@shared/widgets/layout/drawers/navigation_drawer';
import { SimpleAppBar } from '@shared/widgets/layout/simple_app_bar';
import { TextPlaceholder } from '@shared/widgets/styles/text_placeholder';

/**
 * Stands in for a page whose feature is not built yet. The first page of a section carries the
 * navigation drawer like the real one will, so every section can be left again.
 */
export function PlaceholderScreen({ title, withDrawer = false }: { title: string; withDrawer?: boolean }) {
  const t = useTranslate();
  const body = (
    <>
      <SimpleAppBar title={t(title)} />
      <IonContent>
        <TextPlaceholder text="Coming soon" />
      </IonContent>
    </>
  );
  return <IonPage>{withDrawer ? <DrawerScaffold drawer={<AMNavigationDrawer />}>{body}</DrawerScaffold> : body}</IonPage>;
}
