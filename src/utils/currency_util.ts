import { rupiahText } from './amount_format';
import { readDecimalText } from './typed_amount';

export const CurrencyUtil = {
  /**
   * Rupiah for display of an amount the backend sent as decimal text: "Rp" and the amount with "."
   * between groups of three digits and its cents after a comma when it has any ("Rp15.000,50"), a
   * leading minus when negative ("-Rp2.500"). Never fails: a text that is not decimal text gives "Rp0".
   */
  convertToRupiah(text: string): string {
    const hundredths = readDecimalText(text);
    // A negative amount that rounds to nothing is shown as nothing, not "-Rp0".
    return hundredths === null || hundredths === 0n ? 'Rp0' : rupiahText(hundredths);
  },
};
