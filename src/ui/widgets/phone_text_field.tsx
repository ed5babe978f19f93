import { useRef, useState } from 'react';

import { S } from '../../generated/l10n';
import { MyUtils } from '../../utils/my_utils';
import { AppForm, useFormController } from './form/app_form';
import { CommonTextFormField } from './form/common_text_form_field';
import { TextEditingController } from './form/text_editing_controller';
import { digitsOnly } from './register_form/register_form_validators';

export interface PhoneTextFieldProps {
  /** The number the field starts with. */
  phone?: string | null;
  /** Shows the required star next to the title. */
  isRequire: boolean;
  /** After every change: whether the text is a valid mobile number, and the text. */
  onChanged: (valid: boolean, number: string) => void;
  testID?: string;
}

export const PHONE_MAX_LENGTH = 16;

const MOBILE_PATTERN = /^0[987]0/;
const DIGITS_ONLY = [digitsOnly];

/**
 * The mobile-number field. Typing accepts an 11-digit number that starts 090, 080 or 070 at once; a
 * number that matches the pattern without having been typed (a stored number) is also checked with the
 * phone-number rules of Japan when the field is validated. The owner learns the validity only through
 * `onChanged`.
 */
export function PhoneTextField({ phone, isRequire, onChanged, testID = 'phone-field' }: PhoneTextFieldProps) {
  const form = useFormController();
  const [controller] = useState(() => new TextEditingController(phone ?? ''));
  const [, redraw] = useState(0);
  const isValid = useRef(false);
  const lastChecked = useRef('');
  const errorText = useRef<string | null>('');
  const rebuild = () => redraw((n) => n + 1);

  // The platform check runs once per number; its verdict becomes the error line.
  const checkNumber = async () => {
    const number = controller.text;
    const verdict = isValid.current ? true : await MyUtils.isValidPhone(number, 'JP');
    errorText.current = verdict ? null : S.current.invalid_phone;
    lastChecked.current = number;
    rebuild();
    form.validate();
  };

  const validator = (value: string): string | null => {
    const text = controller.text;
    if (text.trim() === '') {
      errorText.current = S.current.mobile_number_is_required;
      return errorText.current;
    }
    if (text.length === 11 && MOBILE_PATTERN.test(text)) {
      if (value === lastChecked.current) {
        if (!isValid.current) {
          isValid.current = true;
          rebuild();
        }
        return errorText.current || null;
      }
      void checkNumber();
      errorText.current = null;
      return null;
    }
    errorText.current = S.current.invalid_phone;
    return errorText.current;
  };

  const onTextChanged = (text: string) => {
    // Evaluated right after the change, as the field has settled its value.
    void (async () => {
      const passes = await MyUtils.isFullyValidPhone(text);
      if (passes && !isValid.current) {
        errorText.current = null;
        isValid.current = true;
        form.validate();
        rebuild();
      } else if (!passes && isValid.current) {
        isValid.current = false;
        rebuild();
      }
      onChanged(isValid.current, controller.text);
    })();
  };

  return (
    <AppForm controller={form}>
      <CommonTextFormField
        title={S.current.cell_phone_number}
        hint={S.current.hint_number_phone_en}
        isRequire={isRequire}
        textEditingController={controller}
        keyboardType="number-pad"
        maxLength={PHONE_MAX_LENGTH}
        inputFormatters={DIGITS_ONLY}
        validator={validator}
        onChanged={onTextChanged}
        onFocusChange={(focused) => {
          if (!focused) form.validate();
        }}
        testID={testID}
      />
    </AppForm>
  );
}
