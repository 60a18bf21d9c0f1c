// The field rows that several account pages share. Pages differ only in their mobile message.
import { imageAssets } from '../../components/assetNames';
import type { AccountField } from './AccountFormPage';
import { type FieldRule, validatePassword } from '../../components/accountRules';

export function mobileField(rule: FieldRule): AccountField<'mobile'> {
  return {
    name: 'mobile',
    label: 'Mobile Number',
    hint: 'Enter mobile number',
    keyboard: 'number',
    image: imageAssets.call,
    rule,
  };
}

export const passwordField: AccountField<'password'> = {
  name: 'password',
  label: 'Password',
  hint: 'Enter password',
  keyboard: 'text',
  hidden: true,
  image: imageAssets.lock,
  rule: validatePassword,
};
