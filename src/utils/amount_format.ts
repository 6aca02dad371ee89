// Amounts shown the Indonesian way: a dot between thousands, a comma before decimals. The app and the
// backend (in its messages) both show numbers through this file.

type Hundredths = number | bigint;

/** "1234567" → "1.234.567". */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

function split(value: Hundredths): { sign: string; whole: string; cents: string } {
  const all = BigInt(value);
  const magnitude = all < 0n ? -all : all;
  return {
    sign: all < 0n ? '-' : '',
    whole: groupThousands(String(magnitude / 100n)),
    cents: String(magnitude % 100n).padStart(2, '0'),
  };
}

/** A money amount as typed: "15.000" or, with cents, "15.000,50". */
export function moneyText(value: Hundredths): string {
  const { sign, whole, cents } = split(value);
  return cents === '00' ? `${sign}${whole}` : `${sign}${whole},${cents}`;
}

/** Rupiah: "Rp15.000", "Rp15.000,50", "-Rp2.500". */
export function rupiahText(value: Hundredths): string {
  const text = moneyText(value);
  return text.startsWith('-') ? `-Rp${text.slice(1)}` : `Rp${text}`;
}

/** A measured amount as typed, without trailing zeros: "42,5", "1.500", "0,25". */
export function measureText(value: Hundredths): string {
  const { sign, whole, cents } = split(value);
  const fraction = cents.replace(/0+$/, '');
  return fraction === '' ? `${sign}${whole}` : `${sign}${whole},${fraction}`;
}

/** A weight: "42,5 kg". */
export function weightText(value: Hundredths): string {
  return `${measureText(value)} kg`;
}

/** A weight in grams: "250,5 g". */
export function gramsText(value: Hundredths): string {
  return `${measureText(value)} g`;
}

/** Always two decimals, as rates are compared: "3,98", "0,00", "-1,20". */
export function twoDecimalsText(value: Hundredths): string {
  const { sign, whole, cents } = split(value);
  return `${sign}${whole},${cents}`;
}

/** A count (stock, quantities): "999.999.982". */
export function countText(count: number | bigint): string {
  const all = BigInt(count);
  return all < 0n ? `-${groupThousands(String(-all))}` : groupThousands(String(all));
}
