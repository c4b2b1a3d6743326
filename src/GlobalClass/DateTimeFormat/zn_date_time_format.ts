// Time left of a one-time-code countdown, as two-digit minutes and seconds.
export const ZNDateTimeFormat = {
  formatTime(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds));
    const minutes = Math.floor(s / 60) % 60;
    const rest = s % 60;
    return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
  },
};
