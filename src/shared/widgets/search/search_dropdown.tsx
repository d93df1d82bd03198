import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { isAutocompleteModel } from '@core/models/autocomplete_model';
import { sameValue } from '@core/models/same_value';
import { SearchDropdownStore } from '@shared/stores/search/search_dropdown_store';
import { TextEditingController } from '@utils/text_editing_controller';
import { TypeAheadField } from './type_ahead_field';
import styles from './search_controls.module.css';

export interface SearchDropdownProps<T> {
  /** Shown as given: the caller translates it. */
  hint: string;
  /** The owner's current value; it replaces whatever the drop-down holds on every render. */
  value?: T | null;
  getSuggestions: (text: string) => Promise<readonly T[]> | readonly T[];
  /** Asked before a choice is taken: false refuses it; true or nothing takes it. */
  onChanging?: (item: T) => Promise<boolean | null | undefined> | boolean | null | undefined;
}

export const notAutocompleteModelText = 'Items builder can not be null if model is not derived from AutocompleteModel';

/** A suggestion's row: the item's name. Only suggestion records can be shown. */
export function suggestionTitle(item: unknown): ReactNode {
  if (!isAutocompleteModel(item)) throw new Error(notAutocompleteModelText);
  return <span className={styles.rowTitle}>{item.name}</span>;
}

/** Picks one item from server suggestions, asking its owner before it takes the item. */
export function SearchDropdown<T>(props: SearchDropdownProps<T>) {
  const [state] = useState(() => {
    const store = new SearchDropdownStore<T>(props.value ?? null);
    return { store, controller: new TextEditingController(store.label) };
  });
  const { store, controller } = state;

  useEffect(() => reaction(() => store.label, (label) => controller.setText(label)), [store, controller]);

  // After every render of the owner: its value wins over a choice it has not taken up.
  useLayoutEffect(() => {
    const owned = props.value ?? null;
    if (!sameValue(store.value, owned)) store.set(owned);
  });

  return <SearchDropdownField {...props} store={store} controller={controller} />;
}

interface FieldProps<T> extends SearchDropdownProps<T> {
  store: SearchDropdownStore<T>;
  controller: TextEditingController;
}

const SearchDropdownField = observer(function SearchDropdownField<T>({
  hint,
  getSuggestions,
  onChanging,
  store,
  controller,
}: FieldProps<T>) {
  const updateValue = async (item: T) => {
    const answer = onChanging ? await onChanging(item) : null;
    if (answer === false) return;
    store.set(item);
    // The label may not have changed (the same item again); the field still shows its name.
    controller.setText(store.label);
  };
  return (
    <TypeAheadField<T>
      controller={controller}
      hint={hint}
      suggestionsCallback={getSuggestions}
      itemBuilder={suggestionTitle}
      onSelected={(item) => void updateValue(item)}
      noItemsFoundBuilder={() => <p className={styles.noItems}>No items found</p>}
    />
  );
}) as <T>(props: FieldProps<T>) => ReactNode;
