// The one drop-down of the forms: a full-width outlined select over rows with
// an id and a title. The choice is carried by id, so a list that is loaded
// again cannot silently turn it into another row.
import { IonSelect, IonSelectOption } from '@ionic/react';
import { Txt } from './txt';
import './kit.css';

export interface SelectOption {
  id?: number | null;
  title?: string | null;
}

export interface SelectFieldProps<T extends SelectOption> {
  label: string;
  options: readonly T[];
  /** The chosen row's id (undefined while nothing is chosen). */
  value: number | undefined;
  onChange: (id: number, option: T) => void;
  /** The label sits above the box, as a small caption, instead of inside it. */
  captionLabel?: boolean;
  /** Shown when there is nothing to choose from. */
  emptyText?: string;
  disabled?: boolean;
}

/** The row of `options` with `id`, if it is still offered. */
export function optionById<T extends SelectOption>(
  options: readonly T[] | undefined,
  id: number | undefined,
): T | undefined {
  if (id === undefined || !options) return undefined;
  return options.find((o) => o.id === id);
}

export function SelectField<T extends SelectOption>({
  label,
  options,
  value,
  onChange,
  captionLabel,
  emptyText,
  disabled,
}: SelectFieldProps<T>) {
  const empty = options.length === 0;
  const select = (
    <IonSelect
      className="vel-field vel-select"
      label={captionLabel ? undefined : label}
      aria-label={captionLabel ? label : undefined}
      labelPlacement={captionLabel ? undefined : 'floating'}
      interface="popover"
      fill="outline"
      value={optionById(options, value)?.id ?? undefined}
      disabled={disabled || (empty && emptyText !== undefined)}
      placeholder={empty ? emptyText : undefined}
      onIonChange={(e) => {
        const id = e.detail.value;
        if (typeof id !== 'number') return;
        const o = optionById(options, id);
        if (o) onChange(id, o);
      }}
    >
      {options.map((o, i) => (
        <IonSelectOption key={`${o.id ?? 'x'}-${i}`} value={o.id}>
          <Txt>{o.title ?? ''}</Txt>
        </IonSelectOption>
      ))}
    </IonSelect>
  );
  if (!captionLabel) return select;
  return (
    <label className="vel-field-caption-box">
      <span className="vel-field-caption">{label}</span>
      {select}
    </label>
  );
}
