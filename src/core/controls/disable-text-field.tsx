import type { ReactNode } from 'react';
import { AppColors } from '../theme/app-colors';
import { CustomTextField } from './custom-text-field';

export interface DisableTextFieldProps {
  label: string;
  value: string;
  labelColor?: string;
  trailing?: ReactNode;
  required?: boolean;
}

/** #1A2024 at 40 % opacity. */
const defaultLabelColor = 'rgba(26, 32, 36, 0.62)';

/** A read-only field that never takes focus; its value stands where the hint would. */
export function DisableTextField({
  label,
  value,
  labelColor = defaultLabelColor,
  trailing,
  required,
}: DisableTextFieldProps) {
  return (
    <CustomTextField
      value=""
      hint={value}
      label={label}
      labelColor={labelColor}
      hintColor={AppColors.grey}
      backGround={AppColors.pageBackground}
      bottomPadding={0}
      readOnly
      focusable={false}
      suffixIcon={trailing}
      required={required}
    />
  );
}
