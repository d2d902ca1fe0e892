/*
 * Hands an `AlertSpec` to the platform alert as separate arguments.
 */
import { alert } from '../../platform/alert';
import type { AlertSpec } from './forgotPasswordRules';

export function showAlert(spec: AlertSpec): void {
  alert.show(spec.title, spec.message, spec.buttons);
}
