// The Persian texts of failures, in one place.
import { Colors } from '../../colors';
export const FailureText = {
  offline: 'ارتباط با اینترنت برقرار نشد',
  internal: 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید',
  signInAgain: 'لطفا مجددا به سیستم وارد شوید.',
  notFound: 'داده مورد نظر یافت نشد',
  forbidden: 'مجوز دسترسی به این صغحه را ندارید',
} as const;

/** Red of refusals and failures in snack bars; the same entry as `Colors.red`, kept for code that names it here. */
export const FAILURE_RED = Colors.red;
/** Duration of the offline snack bar. */
export const OFFLINE_SNACK_MS = 4000;
