// Test helpers of the sign-in screens: the shared back end by path and the
// fixed messages the screens show.
export { DEVICE_CODE, type Fields, fakeBackEnd, fieldsOf } from '../../test-utils/fake_back_end';
export const INTERNAL_ERROR = 'خطای داخلی، لطفا به مدیریت سایت اطلاع دهید';
export const OFFLINE = 'ارتباط با اینترنت برقرار نشد';
