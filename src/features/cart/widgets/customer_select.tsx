import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { locator } from '@core/di/locator';
import { useTranslate } from '@core/services/localization';
import { CartStore } from '@features/cart/stores/cart/cart_store';
import { type CustomerAutocompleteModel, CustomerStore, CustomersAutocompleteStore } from '@features/customers';
import { SearchDropdown } from '@shared/widgets/search/search_dropdown';
import { useStore } from '@shared/widgets/store_helpers/store_provider';

/**
 * The salesman's customer picker. It shows the cart's customer, and a pick goes to the customer
 * store, whose guards (the cart) may refuse it; a refused pick leaves the picker as it was.
 */
export const CustomerSelect = observer(function CustomerSelect() {
  const t = useTranslate();
  const cartStore = useStore(CartStore);
  const customerStore = useStore(CustomerStore);
  const [suggestions] = useState(() => locator.get(CustomersAutocompleteStore));
  useEffect(() => () => suggestions.dispose(), [suggestions]);
  // The drop-down keeps the typed text after a refused pick; a new one shows the customer that stayed.
  const [refusals, setRefusals] = useState(0);
  return (
    <SearchDropdown<CustomerAutocompleteModel>
      key={refusals}
      hint={t('client.products.search_placeholder.customer')}
      value={cartStore.delegateToUser}
      getSuggestions={(text) => suggestions.getData(text)}
      onChanging={async (customer) => {
        const taken = await customerStore.updateCustomer(customer);
        if (!taken) setRefusals((n) => n + 1);
        return taken;
      }}
    />
  );
});
