import { observer } from 'mobx-react-lite';
import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AppColors } from '@constants/app_theme';
import { failureText } from '@core/stores/error/failure_text';
import { DeviceUtils } from '@utils/device/device_utils';
import { FocusNode } from '@utils/focus_node';
import type { TextEditingController } from '@utils/text_editing_controller';
import { TextField } from '@shared/widgets/input/text_field';
import { DotSpinner } from '@shared/widgets/styles/dot_spinner';
import { TypeAheadSuggestions } from './type_ahead_suggestions';
import styles from './type_ahead_field.module.css';
import { useLatest } from '@core/extensions/use_latest';

export interface TypeAheadFieldProps<T> {
  controller: TextEditingController;
  /** Shown as given. */
  hint?: string;
  suggestionsCallback: (text: string) => Promise<readonly T[]> | readonly T[];
  /** The content of one suggestion's row. */
  itemBuilder: (item: T) => ReactNode;
  onSelected: (item: T) => void;
  /** Shown when there are no suggestions; without it the list stays hidden. */
  noItemsFoundBuilder?: () => ReactNode;
  /** Draw the list in the type-ahead's own frame (rounded, shadowed) or in a plain box. */
  listFrame?: 'framed' | 'plain';
  listClassName?: string;
  suffix?: ReactNode;
  /** Milliseconds between the last change of the text and the request. */
  debounce?: number;
}

interface ListPlace {
  top: number;
  left: number;
  width: number;
}

/**
 * A text field with a suggestion list under it. The list lives at the top of the document, so an
 * app bar or a scrolling box around the field never clips it.
 */
function TypeAheadFieldImpl<T>({
  controller,
  hint,
  suggestionsCallback,
  itemBuilder,
  onSelected,
  noItemsFoundBuilder,
  listFrame = 'framed',
  listClassName,
  suffix,
  debounce = 300,
}: TypeAheadFieldProps<T>) {
  const callback = useLatest(suggestionsCallback);
  const [suggestions] = useState(() => new TypeAheadSuggestions<T>((text) => callback.current(text), debounce));
  const [focusNode] = useState(() => new FocusNode());
  const [active, setActive] = useState(-1);
  const [place, setPlace] = useState<ListPlace | null>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const listId = useId();

  useEffect(() => () => suggestions.dispose(), [suggestions]);

  const { status, items, error } = suggestions;
  // New suggestions start with none of them chosen, in the render that shows them.
  const [itemsShown, setItemsShown] = useState(items);
  if (itemsShown !== items) {
    setItemsShown(items);
    setActive(-1);
  }
  const empty = status === 'ready' && items.length === 0;
  const showList = status !== 'closed' && !(empty && !noItemsFoundBuilder);

  // The list follows its field on every frame while it is open: the field scrolls inside the
  // toolkit's content, whose scrolling happens in a shadow root that no listener outside hears.
  // While the field is scrolled out of its content's view, the list is not drawn.
  useLayoutEffect(() => {
    if (!showList) return;
    let frame = 0;
    let last: ListPlace | null = null;
    const measure = () => {
      const element = anchor.current;
      const box = element?.getBoundingClientRect();
      const view = element?.closest('ion-content')?.getBoundingClientRect();
      const hidden = !box || (view !== undefined && (box.bottom <= view.top || box.top >= view.bottom));
      const next = hidden ? null : { top: box.bottom, left: box.left, width: box.width };
      if (next?.top !== last?.top || next?.left !== last?.left || next?.width !== last?.width) {
        last = next;
        setPlace(next);
      }
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => cancelAnimationFrame(frame);
  }, [showList]);


  const choose = (item: T) => {
    suggestions.close();
    DeviceUtils.hideKeyboard();
    onSelected(item);
  };

  let content: ReactNode;
  if (status === 'loading') {
    content = (
      <li className={styles.status}>
        <DotSpinner kind="fade" color={AppColors.primary} size={28} period={1200} />
      </li>
    );
  } else if (status === 'error') {
    content = <li className={styles.error}>{failureText(error)}</li>;
  } else if (empty) {
    content = <li>{noItemsFoundBuilder?.()}</li>;
  } else {
    content = items.map((item, index) => (
      <li
        key={index}
        id={`${listId}-${index}`}
        role="option"
        aria-selected={index === active}
        className={index === active ? `${styles.row} ${styles.active}` : styles.row}
        // Keeps the focus in the field, so choosing does not first close the list by a blur.
        onMouseDown={(event) => event.preventDefault()}
        onClick={() => choose(item)}
      >
        {itemBuilder(item)}
      </li>
    ));
  }

  const list =
    showList && place
      ? createPortal(
          <ul
            id={listId}
            role="listbox"
            className={[styles.list, listFrame === 'framed' ? styles.framed : '', listClassName ?? ''].join(' ')}
            style={{ top: place.top, left: place.left, width: place.width }}
          >
            {content}
          </ul>,
          document.body,
        )
      : null;

  return (
    <div className={styles.anchor} ref={anchor}>
      <TextField
        controller={controller}
        focusNode={focusNode}
        hint={hint}
        suffix={suffix}
        onChanged={(text) => suggestions.textChanged(text)}
        onFocus={() => suggestions.open(controller.text)}
        onBlur={() => suggestions.close()}
        onKeyDown={(event) => {
          if (!showList || status !== 'ready' || items.length === 0) {
            if (event.key === 'Escape') suggestions.close();
            return;
          }
          if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
            event.preventDefault();
            const step = event.key === 'ArrowDown' ? 1 : -1;
            setActive((current) => (current + step + items.length) % items.length);
          } else if (event.key === 'Enter' && active >= 0 && active < items.length) {
            event.preventDefault();
            choose(items[active]);
          } else if (event.key === 'Escape') {
            suggestions.close();
          }
        }}
        inputProps={{
          role: 'combobox',
          'aria-autocomplete': 'list',
          'aria-expanded': showList,
          'aria-controls': showList ? listId : undefined,
          'aria-activedescendant': active >= 0 ? `${listId}-${active}` : undefined,
        }}
      />
      {list}
    </div>
  );
}

export const TypeAheadField = observer(TypeAheadFieldImpl) as <T>(props: TypeAheadFieldProps<T>) => ReactNode;
