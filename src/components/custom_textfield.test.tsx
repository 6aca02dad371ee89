/*
 * Checks the text rules as a plain function first, then the field components that show their
 * results. Typed text goes from the native box into a TextInput object, and in some fields also to
 * a callback; text set on that object from outside must show up in the box. In the form test the
 * rules sit in the form's table, and each message comes back to its field as a prop, so the
 * components display errors without judging the text themselves.
 */
import { act, fireEvent, render, renderAsync, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';

import { TextInput } from '../utils/text_input';
import { CustomTextField, CustomTextField2, SearchTextFormField, textFieldError, type TextFieldRules } from './custom_textfield';
import { CustomForm } from './form';
import { FormBase } from './form_base';

describe('textFieldError', () => {
  // The pattern wants 08 and then 8 to 11 digits, 10 to 13 in all: 0812345678 leaves 8 after the
  // prefix and passes, 081234567 leaves 7 and fails.
  const phone: TextFieldRules = { isPhone: true };
  // The part after the last dot must be 2 to 4 characters long, so "abcde" and "c" fail while "id"
  // passes.
  const email: TextFieldRules = { isEmail: true };
  // Only the length counts, which is why 8 blanks pass.
  const password: TextFieldRules = { isPassword: true };
  // The length is tested before the comparison, so a 7-character text that matches still gets the
  // length message. An undefined password skips the comparison.
  const confirm = (passwordText?: string): TextFieldRules => ({ isConfirmPassword: true, passwordText });

  // Each row holds a case name, the text, its rules and the expected message, with null for valid.
  // An empty text fails even under no rules, so an optional field needs a rule of its own.
  it.each<[string, string | null | undefined, TextFieldRules, string | null]>([
    ['empty', '', {}, 'Harap diisi'],
    ['absent', undefined, {}, 'Harap diisi'],
    ['blanks count as content', '   ', {}, null],
    ['empty before the phone rule', '', phone, 'Harap diisi'],
    ['phone of 9 digits', '081234567', phone, 'Masukkan nomor HP Indonesia yang valid'],
    ['phone of 10 digits', '0812345678', phone, null],
    ['phone of 13 digits', '0812345678901', phone, null],
    ['phone of 14 digits', '08123456789012', phone, 'Masukkan nomor HP Indonesia yang valid'],
    ['phone with +62', '+6281234567890', phone, 'Masukkan nomor HP Indonesia yang valid'],
    ['phone with blanks', '0812 3456 789', phone, 'Masukkan nomor HP Indonesia yang valid'],
    ['phone with a trailing line break', '0812345678\n', phone, 'Masukkan nomor HP Indonesia yang valid'],
    ['email', 'budi.santoso-1@mail.co.id', email, null],
    ['email without @', 'budi.mail.com', email, 'Masukkan email yang valid'],
    ['email with a 5-letter ending', 'budi@mail.abcde', email, 'Masukkan email yang valid'],
    ['email with a 1-letter ending', 'budi@mail.c', email, 'Masukkan email yang valid'],
    ['email with a plus', 'budi+x@mail.com', email, 'Masukkan email yang valid'],
    ['password of 7', '1234567', password, 'Kata sandi minimal 8 karakter'],
    ['password of 8', '12345678', password, null],
    ['password of 8 blanks', '        ', password, null],
    ['confirmation of 7', '1234567', confirm('1234567'), 'Konfirmasi Kata sandi minimal 8 karakter'],
    ['confirmation differs', 'rahasia123', confirm('rahasia124'), 'Password dan konfirmasi tidak sama'],
    ['confirmation matches', 'rahasia123', confirm('rahasia123'), null],
    ['confirmation without a password field', 'rahasia123', confirm(undefined), null],
  ])('%s', (_label, text, rules, expected) => {
    expect(textFieldError(text, rules)).toBe(expected);
  });
});

describe('CustomTextField in a form', () => {
  it('shows each failing rule of the form\'s table when it checks, and edits the bound input', () => {
    // The rule for "again" reads the password when it runs, not when the table is built, so it
    // compares with the text of that moment. The type is written out because the initialiser
    // refers to the form itself.
    const form: FormBase<'email' | 'pass' | 'again' | 'note'> = new FormBase({
      email: (text) => textFieldError(text, { isEmail: true }),
      pass: (text) => textFieldError(text, { isPassword: true }),
      again: (text) => textFieldError(text, { isConfirmPassword: true, passwordText: form.text('pass') }),
      note: () => null,
    });
    // "Email" is left empty and the confirmation differs in its last digits, so exactly two rules
    // should fail; the password has 10 characters and passes.
    form.input('pass').setText('rahasia123');
    form.input('again').setText('rahasia999');
    // The error texts are read here, in the parent, and handed down as plain strings. The observer
    // wrapper lets this component render again when they change.
    const Fields = observer(() => (
      <CustomForm>
        <CustomTextField label="Email" input={form.input('email')} error={form.error('email')} />
        <CustomTextField label="Kata Sandi" input={form.input('pass')} error={form.error('pass')} hideText />
        <CustomTextField label="Konfirmasi Kata Sandi" input={form.input('again')} error={form.error('again')} hideText />
        <CustomTextField label="Catatan" input={form.input('note')} error={form.error('note')} hint="Boleh kosong" />
      </CustomForm>
    ));
    render(<Fields />);
    expect(screen.getByText('Boleh kosong')).toBeTruthy();
    // Starts as the opposite of the expected result, so the assertion cannot pass unless the check
    // really assigned it.
    let valid = true;
    act(() => {
      valid = form.check();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Harap diisi')).toBeTruthy();
    expect(screen.getByText('Password dan konfirmasi tidak sama')).toBeTruthy();
    // Two matches, one for the empty address and one for the differing confirmation; "minimal" in
    // the pattern would also catch a stray length message.
    expect(screen.getAllByText(/Harap diisi|tidak sama|minimal/)).toHaveLength(2);
    expect(screen.getByLabelText('Email').props['aria-invalid']).toBe(true);

    fireEvent.changeText(screen.getByLabelText('Email'), 'budi@mail.com');
    expect(form.text('email')).toBe('budi@mail.com');
    fireEvent.changeText(screen.getByLabelText('Konfirmasi Kata Sandi'), 'rahasia123');
    // Both failing fields now hold valid text, so a second check must pass and remove the old
    // messages.
    act(() => {
      valid = form.check();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText(/Harap diisi|tidak sama/)).toBeNull();
  });

  it('shows the text set by a controller', () => {
    const input = new TextInput();
    render(<CustomTextField label="Nama" input={input} />);
    // The change comes from outside the field, which must observe the input to follow it; act lets
    // the new render finish before the value is read.
    act(() => input.setText('Budi'));
    expect(screen.getByLabelText('Nama').props.value).toBe('Budi');
  });
});

describe('CustomTextField2', () => {
  it('a read-only field with onTap acts as a button showing its text', () => {
    const onTap = jest.fn();
    // Read-only and onTap together select the button form, which draws the value as text with a
    // pressable over it. Either one alone would draw a native text box.
    render(<CustomTextField2 hint="Pilih tanggal" label="Tanggal Tanam" input={new TextInput('05 Januari 2025')} readOnly onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tanggal Tanam' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('05 Januari 2025')).toBeTruthy();
  });

  it('hands each change to the input and to onChanged', () => {
    const input = new TextInput();
    const onChanged = jest.fn();
    render(<CustomTextField2 hint="Masukkan berat" label="Berat (kg)" input={input} onChanged={onChanged} />);
    // The text is passed on as typed: "12.5" stays a string and is not parsed as a number.
    fireEvent.changeText(screen.getByLabelText('Berat (kg)'), '12.5');
    expect(input.text).toBe('12.5');
    expect(onChanged).toHaveBeenCalledWith('12.5');
  });
});

describe('SearchTextFormField', () => {
  it('every change reaches onChanged and the input', async () => {
    const input = new TextInput();
    const onChanged = jest.fn();
    await renderAsync(<SearchTextFormField input={input} onChanged={onChanged} />);
    fireEvent.changeText(screen.getByLabelText('Pencarian'), 'rum');
    fireEvent.changeText(screen.getByLabelText('Pencarian'), 'rumput');
    // Both changes arrive, in order and without waiting, so any delay or merging of keystrokes is
    // up to the caller.
    expect(onChanged.mock.calls).toEqual([['rum'], ['rumput']]);
    expect(input.text).toBe('rumput');
  });
});

describe('typing that must stay as typed', () => {
  // Each case turns on one of the three conditions that lead to plain entry: the e-mail keyboard,
  // asTyped or hidden text. Any of them alone must switch off both capitals and corrections.
  it.each([
    ['an e-mail keyboard', { keyboard: 'email-address' as const }],
    ['a password shown in the clear', { asTyped: true, hideText: false }],
    ['a hidden password', { hideText: true }],
  ])('takes no capitals or corrections with %s', async (_case, props) => {
    const input = new TextInput();
    await render(<CustomTextField label="Isian" input={input} {...props} />);
    const box = screen.getByLabelText('Isian');
    expect(box.props.autoCapitalize).toBe('none');
    expect(box.props.autoCorrect).toBe(false);
  });
});
