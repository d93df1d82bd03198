import { useState, type ReactNode } from 'react';
import { isAutocompleteModel } from '@core/models/autocomplete_model';
import { useTranslate } from '@core/services/localization';
import type { BaseListStore } from '@core/stores/base_list_store/base_list_store';
import { TextEditingController } from '@utils/text_editing_controller';
import { suggestionTitle } from './search_dropdown';
import { TypeAheadField } from './type_ahead_field';
import styles from './search_controls.module.css';

export interface CustomTypeAheadProps<T> {
  /** Translation key of the empty field's hint. */
  hint: string;
  onSelected: (item: T) => void;
  getSuggestions: (text: string) => Promise<readonly T[]> | readonly T[];
  /** The field's text; given by a caller that changes or clears it. Made (and owned) here otherwise. */
  controller?: TextEditingController;
  /** Ask for suggestions also while the text is empty. */
  allowEmpty?: boolean;
}

/** A type-ahead over any suggestion function. */
export function CustomTypeAhead<T>({ hint, onSelected, getSuggestions, controller, allowEmpty = false }: CustomTypeAheadProps<T>) {
  const translate = useTranslate();
  const [own] = useState(() => (controller ? null : new TextEditingController()));
  const text = controller ?? own!;

  return (
    <TypeAheadField<T>
      controller={text}
      hint={translate(hint)}
      suggestionsCallback={(typed) => (typed === '' && !allowEmpty ? [] : getSuggestions(typed))}
      itemBuilder={suggestionTitle}
      listFrame="plain"
      listClassName={styles.plainList}
      onSelected={(item) => {
        if (isAutocompleteModel(item)) text.setText(item.name);
        onSelected(item);
      }}
    />
  );
}

export interface CustomListTypeAheadProps<T> {
  hint: string;
  onSelected: (item: T) => void;
  /** Its page fetch gives the suggestions for the typed text. */
  store: BaseListStore<T>;
  controller?: TextEditingController;
  allowEmpty?: boolean;
  /** Accepted from the callers that pass one, but not shown. */
  trailing?: ReactNode;
}

/** A type-ahead whose suggestions are one page of a list store for the typed text. */
export function CustomListTypeAhead<T>({ hint, onSelected, store, controller, allowEmpty = false }: CustomListTypeAheadProps<T>) {
  return (
    <CustomTypeAhead<T>
      hint={hint}
      onSelected={onSelected}
      controller={controller}
      allowEmpty={allowEmpty}
      getSuggestions={(text) => store.getData(text)}
    />
  );
}
