/*
 * Shows a column of editable fields, each bound to its own control of a single details store taken
 * from the locator. The fields get their controls directly, so the component keeps no copy of the
 * values and has no submit or load step. The labels are plain literals and do not pass through the
 * translation hook that the cart's widgets use.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { locator } from '@core/di/locator';
import { CustomerDetailsStore } from '@features/customers/stores/customer_details/customer_details_store';
import { EditablePropertyField } from '@shared/widgets/forms/controls/editable_property_field';
import { SimpleAppBar } from '@shared/widgets/layout/simple_app_bar';
import styles from './customer_screen.module.css';

/**
 * An empty customer form. Nothing opens it but its address, nothing fills it and nothing sends
 * it; what is typed stays in the form's store for as long as the app runs.
 */
export const CustomerScreen = observer(function CustomerScreen() {
  // The initializer function runs only on mount, so later renders keep the same store; calling the
  // locator directly in the body would ask it again on every render. Unlike the customer picker,
  // which disposes its suggestions store on unmount, this screen leaves the store alone, since the
  // store outlives it.
  const [store] = useState(() => locator.get(CustomerDetailsStore));
  return (
    <IonPage>
      <SimpleAppBar />
      <IonContent>
        <div className={styles.form}>
          <div className={styles.row}>
            <EditablePropertyField control={store.salesmanFirstName} label="salesmanFirstName" />
            <EditablePropertyField control={store.salesmanLastName} label="salesmanLastName" />
          </div>
          <div className={styles.row}>
            <EditablePropertyField control={store.salesmanId} label="salesman" />
            <EditablePropertyField control={store.isDeleted} label="isDeleted" />
          </div>
          <div className={styles.narrow}>
            <EditablePropertyField control={store.companyName} label="companyName" />
          </div>
          <div className={styles.narrow}>
            <EditablePropertyField control={store.email} label="email" />
          </div>
          <div className={styles.gap} />
          <div className={styles.row}>
            <EditablePropertyField control={store.phoneNumber} label="phoneNumber" />
            <EditablePropertyField control={store.masterCompanyId} label="masterCompanyId" />
          </div>
          <div className={styles.row}>
            <EditablePropertyField control={store.address} label="address" />
            <EditablePropertyField control={store.ownerId} label="ownerId" />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
