// Web twin of rtl.ts: the web renderer resolves Start/End styles by the
// direction of the nearest element that names one, so root views name it.
export const rtlViewProps: object = { dir: 'rtl' };
