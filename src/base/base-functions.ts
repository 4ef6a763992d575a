export const BaseFunctions = {
  /** "0" for no value; otherwise the rounded value with its digits grouped by three, space-separated. */
  numberFormat(value: number | null | undefined): string {
    if (value === null || value === undefined || Number.isNaN(value)) return '0';
    const rounded = Math.round(value);
    const digits = Math.abs(rounded).toString();
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
    return rounded < 0 ? `-${grouped}` : grouped;
  },

  /** Nothing to refresh: the service issues no refresh flow. */
  refreshToken(): Promise<void> {
    return Promise.resolve();
  },
};
