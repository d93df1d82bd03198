import { IonDatetime } from '@shared/widgets/ionic/ion_datetime';
import { IonIcon, svgIcon } from '@shared/widgets/ionic/ion_icon';
import { IonModal } from '@shared/widgets/ionic/ion_modal';
import calendarOutlineSvg from '@ionicons-svg/calendar-outline.svg?raw';
import { useRef, useState, type Ref } from 'react';
import { DeviceUtils } from '@utils/device/device_utils';
import styles from './date_time_field.module.css';

const calendarOutline = svgIcon(calendarOutlineSvg);

export enum DateTimeFieldPickerMode {
  time = 'time',
  date = 'date',
  dateAndTime = 'dateAndTime',
}

/** Date patterns the fields use. */
export const DateFormats = {
  /** Month, day and year in figures: 1/15/2024. */
  yMd: (date: Date) => new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'numeric', day: 'numeric' }).format(date),
};

export interface DateFieldDecoration {
  hint?: string;
  label?: string;
  /** The look of the hint; the theme's input hint when absent. */
  hintClassName?: string;
}

export interface DateTimeFieldProps {
  dateFormat?: (date: Date) => string;
  decoration?: DateFieldDecoration;
  enabled?: boolean;
  /** Called with the picked day (local midnight); never on cancel. */
  onDateSelected?: (date: Date) => void;
  /** The field keeps no date of its own: owners pass the new one when they re-render. */
  selectedDate?: Date | null;
}

const _kDefaultFirstSelectableDate = '1900-01-01';
const _kDefaultLastSelectableDate = '2100-01-01';
const pickerMode = DateTimeFieldPickerMode.date;

function isoDay(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The picker's value ("2024-05-17", possibly with a time) as that day's local midnight. */
function dayOf(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** A field that shows a date and picks a day, from 1900-01-01 to 2100-01-01, in a calendar dialog. */
export function DateTimeField({ dateFormat = DateFormats.yMd, decoration, enabled = true, onDateSelected, selectedDate }: DateTimeFieldProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const [initialDay, setInitialDay] = useState(() => isoDay(new Date()));
  const field = useRef<HTMLButtonElement>(null);

  const dateText = selectedDate ? dateFormat(selectedDate) : null;
  const hint = decoration?.hint || null;
  const label = decoration?.label || null;
  const text = dateText ?? hint ?? label ?? 'Select date';
  // With neither a date nor a hint, the label is the field's text and is not shown twice.
  const floatingLabel = label !== null && (dateText !== null || hint !== null) ? label : null;
  const textClass = dateText !== null ? styles.date : (decoration?.hintClassName ?? styles.hint);

  const selectDate = () => {
    DeviceUtils.hideKeyboard(field.current);
    setInitialDay(isoDay(selectedDate ?? new Date()));
    setPickerOpen(true);
  };

  return (
    <>
      <InputDropdown
        buttonRef={field}
        label={floatingLabel}
        text={text}
        textClass={textClass}
        onTap={enabled ? selectDate : undefined}
      />
      <IonModal className={styles.picker} isOpen={pickerOpen} onIonModalDidDismiss={() => setPickerOpen(false)}>
        {/* The modal keeps its children while shut: the picker is made only while it is open. The
            toolkit moves the modal's children into a host of its own when it opens, so they stand
            in a box that stays: the picker comes and goes inside it. */}
        <div>
          {pickerOpen && (
            <IonDatetime
              presentation={pickerMode}
              min={_kDefaultFirstSelectableDate}
              max={_kDefaultLastSelectableDate}
              value={initialDay}
              showDefaultButtons
              cancelText="Cancel"
              doneText="OK"
              // With the buttons shown, the value changes only when OK confirms it.
              onIonChange={(event) => {
                const value = event.detail.value;
                const day = typeof value === 'string' ? dayOf(value) : null;
                if (day) onDateSelected?.(day);
              }}
            />
          )}
        </div>
      </IonModal>
    </>
  );
}

function InputDropdown({
  buttonRef,
  label,
  text,
  textClass,
  onTap,
}: {
  buttonRef: Ref<HTMLButtonElement>;
  label: string | null;
  text: string;
  textClass: string;
  onTap?: () => void;
}) {
  return (
    <button ref={buttonRef} type="button" className={styles.dropdown} disabled={!onTap} onClick={onTap} aria-haspopup="dialog">
      <span className={styles.texts}>
        {label !== null && <span className={styles.label}>{label}</span>}
        <span className={textClass}>{text}</span>
      </span>
      <IonIcon className={styles.icon} icon={calendarOutline} aria-hidden="true" />
    </button>
  );
}
