// The holders of the account forms that only hold typed text: each is dropped with its page, so
// a form opened again starts empty.
import { defineHolder, StateHolder } from '../../state/scope';

export class FieldsNotifier<S extends object> extends StateHolder<S> {
  constructor(initial: S) {
    super(initial);
  }

  setField<K extends keyof S>(field: K, value: S[K]): void {
    this.setState((current) => ({ ...current, [field]: value }));
  }
}

export interface NewSecretFormState {
  readonly secret: string;
  readonly confirm: string;
}

const emptySecret = (): FieldsNotifier<NewSecretFormState> =>
  new FieldsNotifier({ secret: '', confirm: '' });

export const createPasswordProvider = defineHolder('createPasswordProvider', emptySecret);
export const createPinProvider = defineHolder('createPinProvider', emptySecret);

export interface ChangePasswordFormState {
  readonly oldPassword: string;
  readonly newPassword: string;
  /** Whether the old password is shown in clear. */
  readonly show: boolean;
}

export const changePasswordProvider = defineHolder(
  'changePasswordProvider',
  () =>
    new FieldsNotifier<ChangePasswordFormState>({ oldPassword: '', newPassword: '', show: false }),
);
