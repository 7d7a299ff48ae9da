/** The country calling-code field of the phone sign-in: priority countries first, then every other by name. */
import React, { useEffect, useState } from 'react';

import { trans } from '../../core/i18n/I18n';
import { type PickerOption, VXPicker } from '../../ui/VXPicker';
import { COUNTRIES, type Country } from './countries';

export interface DialCodeValue {
  country_code: string;
  dial_code: string;
}

export const PRIORITY_COUNTRIES = ['NO', 'DK', 'SE', 'DE', 'GB'] as const;

export function ComparePhoneSelect(a: DialCodeValue | null | undefined, b: unknown): boolean {
  const other = b as DialCodeValue | null | undefined;
  return !!a && !!other && a.country_code === other.country_code && a.dial_code === other.dial_code;
}

function option(country: Country): PickerOption<DialCodeValue> {
  return {
    value: { country_code: country.code, dial_code: country.dial_code },
    label: `[+${country.dial_code}] ${country.name}`,
    icon: country.flag,
    compareFn: (value, other) => ComparePhoneSelect(value, other),
  };
}

/**
 * The options: the priority countries in their order, then the rest in the
 * list's order. The country list is kept sorted by English name, so the
 * first screen does not sort it (with a collator) on every start.
 */
export function dialCodeOptions(countries: readonly Country[] = COUNTRIES): PickerOption<DialCodeValue>[] {
  const priority = new Set<string>(PRIORITY_COUNTRIES);
  const first = PRIORITY_COUNTRIES.map((code) => countries.find((c) => c.code === code)).filter((c): c is Country => !!c);
  const rest = countries.filter((c) => !priority.has(c.code));
  return [...first, ...rest].map(option);
}

const OPTIONS = dialCodeOptions();

export interface DialCodePickerProps {
  default_option?: DialCodeValue;
  onSelectionChange?: (value: DialCodeValue) => void;
}

export function DialCodePicker({ default_option, onSelectionChange }: DialCodePickerProps): React.JSX.Element {
  const [selected, setSelected] = useState<PickerOption<DialCodeValue>>(OPTIONS[0]);
  useEffect(() => {
    if (!default_option) return;
    const found = OPTIONS.find((o) => ComparePhoneSelect(o.value, default_option));
    if (found) setSelected(found);
    // Only the option given when the picker first shows counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <VXPicker<DialCodeValue>
      title={trans('common:country')}
      placeHolder={trans('common:country')}
      selectedValue={selected}
      options={OPTIONS}
      searchable
      splitOn={OPTIONS[PRIORITY_COUNTRIES.length - 1]?.value}
      onValueSelected={(chosen) => {
        setSelected(chosen);
        onSelectionChange?.(chosen.value);
      }}
    />
  );
}
