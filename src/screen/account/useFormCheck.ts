import { useState } from 'react';
import { checkForm, type FieldRule, type FormErrors } from '../../components/accountRules';
import { log } from '../../platform/log';

/**
 * The check of an account form: its rules run when the button is pressed, never while typing,
 * and their messages stay until the next press. `submit` runs `onValid` only when all pass.
 */
export function useFormCheck<K extends string>(
  logName: string,
  fields: readonly { name: K; rule: FieldRule }[],
  values: Record<K, string>,
  onValid: () => unknown,
): { errors: FormErrors<K>; submit: () => unknown } {
  const [errors, setErrors] = useState<FormErrors<K>>({});
  function submit() {
    const rules: Partial<Record<K, FieldRule>> = {};
    for (const field of fields) rules[field.name] = field.rule;
    const failed = checkForm(values, rules);
    setErrors(failed ?? {});
    if (failed) {
      log('Form is not valid', logName);
      return;
    }
    // Handed back, so a busy guard around `submit` waits for the action it started.
    return onValid();
  }
  return { errors, submit };
}
