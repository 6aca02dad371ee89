import { createContext, type ReactNode, useContext, useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** One field taking part in a form's validation: it checks itself, shows its own error and says whether it passed. */
export interface FormField {
  validate(): boolean;
}

/**
 * The handle a controller keeps for one form: `validate()` checks every field of the form at once
 * (each shows its error text) and tells whether all passed.
 */
export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}

const FormContext = createContext<FormKey | null>(null);

export interface CustomFormProps {
  formKey: FormKey;
  children: ReactNode;
  /** The form's main action: the keyboard's "done" (or Enter) in the last field runs it. */
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Groups the text fields that one `FormKey` validates. */
export function CustomForm({ formKey, children, style }: CustomFormProps) {
  return (
    <FormContext.Provider value={formKey}>
      <View style={style}>{children}</View>
    </FormContext.Provider>
  );
}

/** Registers a field with the surrounding form, if any, for as long as the field is shown. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  useEffect(() => (form ? form.register(field) : undefined), [form, field]);
}
