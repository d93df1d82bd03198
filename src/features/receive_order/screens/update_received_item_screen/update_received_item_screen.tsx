import { IonPage } from '@ionic/react';
import { IonContent } from '@shared/widgets/ionic/ion_content';
import { useTranslate } from '@core/services/localization';
import type { Product } from '@features/products';
import type { ReceivedOrderStore } from '@features/receive_order/stores/received_order/received_order_store';
import type { ReceivedProductStore } from '@features/receive_order/stores/received_product/received_product_store';
import { UpdateReceivedItem } from '@features/receive_order/screens/update_received_item/update_received_item';
import { SimpleAppBar } from '@shared/widgets/layout/simple_app_bar';

export interface UpdateReceivedItemScreenProps {
  product?: Product | null;
  item?: ReceivedProductStore | null;
  orderStore: ReceivedOrderStore;
  onSave: () => void;
}

/**
 * The received-line editor as a page of its own (narrow screens). After saving a change it stays
 * open; after creating a line it closes, since its form would otherwise create the line again.
 */
export function UpdateReceivedItemScreen({ product, item, orderStore, onSave }: UpdateReceivedItemScreenProps) {
  const t = useTranslate();
  const adding = !item || item.productItem.productId === null;
  const isNewLine = !item || item.productItem.id === null;
  return (
    <IonPage>
      <SimpleAppBar title={t(adding ? 'client.receive.add_product' : 'client.receive.update_item')} />
      <IonContent scrollY={false}>
        <UpdateReceivedItem product={product} item={item} orderStore={orderStore} onSave={onSave} confirmOnLeave popOnSave={isNewLine} />
      </IonContent>
    </IonPage>
  );
}
