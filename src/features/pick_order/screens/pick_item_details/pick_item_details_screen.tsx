import { IonPage } from '@ionic/react';
import { useTranslate } from '@core/services/localization';
import { UnFocusable } from '@shared/widgets/forms/helpers/un_focusable';
import { SimpleAppBar } from '@shared/widgets/layout/simple_app_bar';
import { PickItemDetails, type PickItemDetailsProps } from './pick_item_details';
import styles from './pick_item_details_screen.module.css';

/** The line panel as a page of its own, for screens too narrow to show it beside the lines. */
export function PickItemDetailsScreen(props: PickItemDetailsProps) {
  const t = useTranslate();
  return (
    <IonPage>
      <SimpleAppBar title={t('client.picker.update_item.header')} />
      <UnFocusable className={styles.body}>
        <PickItemDetails {...props} />
      </UnFocusable>
    </IonPage>
  );
}
