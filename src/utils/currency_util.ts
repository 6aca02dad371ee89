// A decimal number as written: optional sign, digits with an optional point, an optional exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

export const CurrencyUtil = {
  /**
   * Rupiah for display: "Rp" and the amount rounded to a whole number (halves away from zero), "." between
   * groups of three digits, a leading minus when negative ("-Rp2.500"). Never fails: a text that is not a
   * finite decimal number gives "Rp0".
   */
  convertToRupiah(text: string): string {
    const trimmed = text.trim();
    if (!DECIMAL.test(trimmed)) return 'Rp0';
    const amount = Number(trimmed);
    if (!Number.isFinite(amount)) return 'Rp0';
    const whole = Math.round(Math.abs(amount));
    // A negative amount that rounds to nothing is shown as nothing, not "-Rp0".
    if (whole === 0) return 'Rp0';
    const digits = BigInt(whole).toString();
    return `${amount < 0 ? '-' : ''}Rp${groupThousands(digits)}`;
  },
};
