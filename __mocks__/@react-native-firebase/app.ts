/**
 * Supplies one fixed Firebase app object through named and default exports.
 */
export const getApp = () => ({ name: '[DEFAULT]' });
export default { app: getApp };
