// Native twin of rtl.web.ts: the device lays the app out right to left already.
export const rtlViewProps: object = {};
