/*
 * Shows a searchable list of customers and opens a customer's web page on tap. Typed text goes to
 * the list store's search, and the rows the store then holds come back through its data. The list
 * draws one tile per customer plus a closing row that receives the store itself. Each tile reads
 * the region and the user groups from their stores only when it is tapped.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { locator } from '@core/di/locator';
import { openCustomerPage } from '@features/customers/helpers/customer_web_page';
import type { Customer } from '@features/customers/models/customer/customer';
import { CustomerListStore } from '@features/customers/stores/customer_list/customer_list_store';
import { AuthStore } from '@features/membership';
import { EnvironmentStore } from '@shared/stores/environment/environment_store';
import { UnFocusable } from '@shared/widgets/forms/helpers/un_focusable';
import { DrawerScaffold } from '@shared/widgets/layout/drawers/drawer_scaffold';
import { TextFieldAppBar } from '@shared/widgets/layout/text_field_app_bar';
import { ListEndRow } from '@shared/widgets/lists/list_end_row';
import { RefreshableList } from '@shared/widgets/lists/refreshable_list';
import { CustomCard } from '@shared/widgets/shared/custom_card';
import { useMountLifetime } from '@shared/widgets/store_helpers/mount_lifetime';
import { useStore } from '@shared/widgets/store_helpers/store_provider';
import styles from './customers_screen.module.css';

/** The company's customers, searched at every keystroke; a customer opens its page on the administration web site. */
export const CustomersScreen = observer(function CustomersScreen() {
  // The list outlives the screen; each opening starts again from the first page without a search.
  useMountLifetime(() => void locator.get(CustomerListStore).refresh());
  // One store serves the search field, the rows and the closing row, so all three speak of the
  // same listing.
  const list = useStore(CustomerListStore);
  // Read during render because the observer tracks only what the component reads while rendering;
  // a read made only inside the row callbacks below would not be tracked here.
  const customers = list.data;

  // The count is one more than the customers, for the closing row. With 25 customers the count is
  // 26: indexes 0 to 24 are tiles keyed by user id, and index 25 is the closing row with the key
  // "end-25". With none, index 0 is the closing row, which carries the empty text.
  return (
    <IonPage>
      <DrawerScaffold>
        <TextFieldAppBar hint="Enter customer name" onChanged={(text) => void list.search(text)} />
        <UnFocusable className={styles.body}>
          <RefreshableList
            label="Customers"
            count={customers.length + 1}
            estimateSize={84}
            rowKey={(index) => (index < customers.length ? customers[index].userId : `end-${customers.length}`)}
            renderRow={(index) =>
              index < customers.length ? (
                <CustomerTile customer={customers[index]} />
              ) : (
                <ListEndRow
                  list={list}
                  emptyText="No customers found"
                  loadingLabel="Loading more customers"
                />
              )
            }
          />
        </UnFocusable>
      </DrawerScaffold>
    </IonPage>
  );
});

/** A customer: company name and salesman on the left, phone number on the right. */
const CustomerTile = observer(function CustomerTile({ customer }: { customer: Customer }) {
  const environment = useStore(EnvironmentStore);
  const auth = useStore(AuthStore);
  // A missing name becomes an empty text, since the template would otherwise print "null" or
  // "undefined". "Ann" without a last name gives "Ann" and a space.
  const salesman = `${customer.salesmanFirstName ?? ''} ${customer.salesmanLastName ?? ''}`;
  return (
    <CustomCard onTap={() => void openCustomerPage(environment.region, customer.userId, auth.userGroups)}>
      <div className={styles.tile}>
        <div className={styles.main}>
          <p className={styles.company}>{customer.companyName ?? ''}</p>
          <p className={styles.salesman}>{salesman}</p>
        </div>
        <p className={styles.phone}>{customer.phoneNumber ?? ''}</p>
      </div>
    </CustomCard>
  );
});
