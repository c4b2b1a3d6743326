// Web twin of biometrics.ts: the browser reports no biometrics.
export const Biometrics = {
  async canCheck(): Promise<boolean> {
    return false;
  },
  async authenticate(_reason: string, _options: { biometricsOnly?: boolean; sensitive?: boolean } = {}): Promise<boolean> {
    return false;
  },
};
