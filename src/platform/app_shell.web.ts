// Web twin of app_shell.ts: the page is the splash; direction and language
// are set on the html element.
export const NativeSplash = {
  hold(): void {},
  release(): void {
    if (typeof document !== 'undefined') document.documentElement.dataset.splash = 'released';
  },
};

export function lockPortrait(): void {}

export function applyRightToLeft(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.setAttribute('dir', 'rtl');
  document.documentElement.setAttribute('lang', 'fa');
}

export function exitApp(): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.exited = 'true';
}
