// The account flows reach the server through this seam, so their tests can hand in a fake.
import { ApiService } from '../../api/apiService';

export type {
  AuthResponse,
  LoginResponse,
  RegisterResponse,
  SupportLinks,
} from '../../models/account';

export type AccountApi = Pick<
  ApiService,
  | 'postLoginUser'
  | 'sendSms'
  | 'verifyAPI'
  | 'register'
  | 'getPublicLinks'
  | 'createPasswordApi'
  | 'createNewPinApi'
  | 'changePasswordApi'
  | 'profileUpdateModel'
>;

let real: AccountApi | null = null;
let override: AccountApi | null = null;

export function accountApi(): AccountApi {
  return override ?? (real ??= new ApiService());
}

/** Tests: route the account flows to a fake server; returns the restore function. */
export function overrideAccountApi(fake: AccountApi): () => void {
  const previous = override;
  override = fake;
  return () => {
    override = previous;
  };
}
