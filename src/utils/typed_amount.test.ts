// The one table of how amounts are read and shown; the backend reads its forms through the same module.
import { countText, measureText, moneyText, rupiahText, weightText } from './amount_format';
import { AMOUNT_RULES, checkAmount, readAmountValue, readDecimalText, readTypedAmount } from './typed_amount';

// Typed text follows Indonesian writing. "15.000" is grouped, so its dot is dropped: 15000 × 100 =
// 1,500,000 hundredths. A single decimal is padded, so "15000.5" ends in 50 hundredths, not 5.
// "-0" passes because a minus sign is refused just for amounts other than zero.
describe('reading an amount as the user typed it', () => {
  it.each([
    ['15000', 1_500_000],
    ['15.000', 1_500_000],
    ['15.000,50', 1_500_050],
    ['42,5', 4_250],
    ['1.500', 150_000],
    ['1.500.000', 150_000_000],
    ['1.500.000,50', 150_000_050],
    ['15000.00', 1_500_000],
    ['15000.50', 1_500_050],
    ['15000.5', 1_500_050],
    ['12,5', 1_250],
    [' 0 ', 0],
    ['-0', 0],
    ['007', 700],
  ])('%j is %d hundredths', (text, hundredths) => {
    expect(readTypedAmount(text)).toEqual({ kind: 'value', hundredths });
  });

  // "12,555" has the shape of comma-grouped thousands, so it is ambiguous, while "12,5555" fits no
  // pattern. "0.500" is unreadable because a group cannot start with 0 and three digits are too
  // many for decimals. The fourteen nines exceed the limit of 13 whole digits.
  it.each([
    ['-5000', 'negative'],
    ['-1.500', 'negative'],
    ['15,000', 'ambiguous'],
    ['1,500,000', 'ambiguous'],
    ['12,555', 'ambiguous'],
    ['99999999999999', 'tooLarge'],
    ['mahal', 'unreadable'],
    ['15.00.0', 'unreadable'],
    ['1.5000', 'unreadable'],
    ['0.500', 'unreadable'],
    ['12,5555', 'unreadable'],
    ['Rp15.000', 'unreadable'],
    ['12,5 kg', 'unreadable'],
    ['1e3', 'unreadable'],
    ['', 'unreadable'],
  ])('%j is %s', (text, kind) => {
    expect(readTypedAmount(text).kind).toBe(kind);
  });

  // Numbers skip the grouped pattern: 12.345 would be 12345 as typed text, but here it has too
  // many decimals. 1e300 turns into text with an exponent, which no pattern takes.
  it.each([
    [15000.5, { kind: 'value', hundredths: 1_500_050 }],
    [12.345, { kind: 'unreadable' }],
    [1500, { kind: 'value', hundredths: 150_000 }],
    [-5, { kind: 'negative' }],
    [1e300, { kind: 'unreadable' }],
    [Number.NaN, { kind: 'unreadable' }],
    [true, { kind: 'unreadable' }],
  ])('the JSON number %p reads without thousands dots: %j', (value, amount) => {
    expect(readAmountValue(value)).toEqual(amount);
  });
});

// A value equal to the bound passes. The 17-digit price is stopped by the digit limit before any
// comparison, yet must give the same message as 100.000.001. For stock, "1,500" gets the
// whole-number message instead of the hint about commas, as decimals are no option there.
describe('checking an amount against its bound', () => {
  const { price, stock, weight, shippingCost } = AMOUNT_RULES;
  it.each([
    ['100.000.000', price, { ok: true, hundredths: 10_000_000_000 }],
    ['100.000.001', price, { ok: false, message: 'Harga terlalu besar, paling banyak Rp100.000.000' }],
    ['99999999999999999', price, { ok: false, message: 'Harga terlalu besar, paling banyak Rp100.000.000' }],
    ['-5000', price, { ok: false, message: 'Harga tidak boleh negatif' }],
    ['mahal', price, { ok: false, message: 'Harga harus berupa angka' }],
    ['15,000', price, { ok: false, message: 'Harga tidak jelas: tulis 15000 atau 15.000 untuk lima belas ribu, dan koma untuk desimal (12,5)' }],
    ['1.000.000.000', stock, { ok: true, hundredths: 100_000_000_000 }],
    ['1.000.000.001', stock, { ok: false, message: 'Stok terlalu besar, paling banyak 1.000.000.000' }],
    ['12,5', stock, { ok: false, message: 'Stok harus berupa bilangan bulat' }],
    ['1,500', stock, { ok: false, message: 'Stok harus berupa bilangan bulat' }],
    ['-3', stock, { ok: false, message: 'Stok tidak boleh negatif' }],
    ['1.500', weight, { ok: true, hundredths: 150_000 }],
    ['1.000.000,01', weight, { ok: false, message: 'Berat panen terlalu besar, paling banyak 1.000.000 kg' }],
    ['0', weight, { ok: false, message: 'Berat panen harus lebih dari 0' }],
    ['-1', weight, { ok: false, message: 'Berat panen tidak boleh negatif' }],
    ['abc', weight, { ok: false, message: 'Berat panen harus berupa angka' }],
    ['0', shippingCost, { ok: true, hundredths: 0 }],
    ['1.000.000.000', shippingCost, { ok: false, message: 'Ongkos kirim terlalu besar, paling banyak Rp100.000.000' }],
  ])('%j as %j gives %j', (text, rule, check) => {
    expect(checkAmount(text, rule)).toEqual(check);
  });
});

// A dot is a decimal point here, so "15.000" is fifteen, unlike in typed text. The third decimal
// decides the rounding: "999.995" gives 99,900 + 99 + 1 = 100,000 hundredths, and "0.004" rounds
// down to zero.
describe('reading a stored amount the backend sent', () => {
  it.each([
    ['15000.50', 1_500_050n],
    ['15000.00', 1_500_000n],
    ['-2500', -250_000n],
    ['999.995', 100_000n],
    ['0.004', 0n],
    [' 42 ', 4_200n],
    [7, 700n],
    ['1800000000.00', 180_000_000_000n],
    ['15.000', 1_500n],
    ['12,5', null],
    ['1e3', null],
    ['', null],
    [null, null],
  ])('%j is %p hundredths', (text, hundredths) => {
    expect(readDecimalText(text)).toBe(hundredths);
  });
});

describe('showing amounts', () => {
  it.each([
    [1_500_050, 'Rp15.000,50', '15.000,50'],
    [1_500_000, 'Rp15.000', '15.000'],
    [1_500_100, 'Rp15.001', '15.001'],
    [5, 'Rp0,05', '0,05'],
    [0, 'Rp0', '0'],
    [180_000_000_000n, 'Rp1.800.000.000', '1.800.000.000'],
  ])('%p hundredths of a rupiah show as %j and are typed as %j', (hundredths, shown, typed) => {
    expect(rupiahText(hundredths)).toBe(shown);
    expect(moneyText(hundredths)).toBe(typed);
    // What a field is pre-filled with must read back as the same amount. The reader gives a
    // number, so the bigint row is converted before comparing.
    expect(readTypedAmount(typed)).toEqual({ kind: 'value', hundredths: Number(hundredths) });
  });

  // Negative sums are for display: the typed reader refuses them, so they are not read back.
  it('keeps the sign of a negative sum', () => {
    expect([rupiahText(-250_000), moneyText(-250_050)]).toEqual(['-Rp2.500', '-2.500,50']);
  });

  // Weights drop a trailing zero decimal, "42,5", where money keeps both digits, "15.000,50".
  it.each([
    [4_250, '42,5 kg', '42,5'],
    [150_000, '1.500 kg', '1.500'],
    [1_325, '13,25 kg', '13,25'],
    [100_000_000, '1.000.000 kg', '1.000.000'],
  ])('%p hundredths of a kilogram show as %j and are typed as %j', (hundredths, shown, typed) => {
    expect(weightText(hundredths)).toBe(shown);
    expect(measureText(hundredths)).toBe(typed);
    expect(readTypedAmount(typed)).toEqual({ kind: 'value', hundredths });
  });

  // Takes the count itself, not hundredths: 1000 shows as "1.000".
  it.each([
    [999_999_982, '999.999.982'],
    [0, '0'],
    [999, '999'],
    [1000, '1.000'],
    [-1500, '-1.500'],
  ])('the count %p shows as %j', (count, shown) => {
    expect(countText(count)).toBe(shown);
  });
});
