// The UI services the app reports through (toasts, the loading overlay), in a registry like the
// platform's: the app's own register on first import; tests lay fakes over them with `overrideUi`.
import { serviceRegistry } from '../platform/registry';

// Each UI module augments this interface with its own service:
//   declare module './registry' { interface UiServices { toast: ToastService } }
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UiServices {}

const services = serviceRegistry<UiServices>('UI');

export const registerUi = services.register;
export const ui = services.get;
export const overrideUi = services.override;
