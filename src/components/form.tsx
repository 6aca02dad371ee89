import { createContext, type ReactNode, type RefObject, useContext, useEffect, useId, useRef, useState } from 'react';
import { type ReturnKeyTypeOptions, type TextInput as NativeTextInput, View, type StyleProp, type ViewStyle } from 'react-native';

interface ChainLink {
  input: RefObject<NativeTextInput | null>;
  editable: () => boolean;
}

/** The fields of one form in the order they are shown, for the keyboard's "next" and "done". */
class FormChain {
  private links: ChainLink[] = [];
  private submit: (() => void) | undefined;

  /** The form's main action, as the latest render gave it. */
  setSubmit(submit: (() => void) | undefined): void {
    this.submit = submit;
  }

  join(link: ChainLink): () => void {
    this.links = [...this.links, link];
    return () => {
      this.links = this.links.filter((item) => item !== link);
    };
  }

  /** Focuses the next editable field after `link`; without one, the form's main action runs. */
  next(link: ChainLink): void {
    const after = this.links.slice(this.links.indexOf(link) + 1).find((item) => item.editable() && item.input.current);
    if (after) after.input.current?.focus();
    else this.done();
  }

  done(): void {
    this.submit?.();
  }
}

const ChainContext = createContext<FormChain | null>(null);

export interface CustomFormProps {
  children: ReactNode;
  /** The form's main action: the keyboard's "done" (or Enter) in the last field runs it. */
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Groups the text fields of one form, which the keyboard's "next" walks through. */
export function CustomForm({ children, onSubmit, style }: CustomFormProps) {
  const [chain] = useState(() => new FormChain());
  useEffect(() => {
    chain.setSubmit(onSubmit);
  }, [chain, onSubmit]);
  return (
    <ChainContext.Provider value={chain}>
      <View style={style}>{children}</View>
    </ChainContext.Provider>
  );
}

/** The props a text input spreads so that its keyboard key moves on ("next") or submits ("done", Enter). */
export interface KeyboardChainProps {
  ref: RefObject<NativeTextInput | null>;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  submitBehavior?: 'submit' | 'blurAndSubmit' | 'newline';
}

/**
 * Joins a text input to its form's keyboard chain. "next" focuses the next field of the form (the last
 * one runs the form's main action); any other key in a single-line field runs the main action.
 * Multi-line fields keep Enter for new lines. Outside a form only the key's look is set.
 */
export function useKeyboardChain(inputAction: ReturnKeyTypeOptions | undefined, options: { multiline?: boolean; editable?: boolean } = {}): KeyboardChainProps {
  const chain = useContext(ChainContext);
  const input = useRef<NativeTextInput | null>(null);
  const editable = useRef(options.editable ?? true);
  useEffect(() => {
    editable.current = options.editable ?? true;
  }, [options.editable]);
  const [link] = useState<ChainLink>(() => ({ input, editable: () => editable.current }));
  useEffect(() => (chain ? chain.join(link) : undefined), [chain, link]);
  if (!chain || options.multiline) return { ref: input, returnKeyType: inputAction };
  const moves = inputAction === 'next';
  return {
    ref: input,
    returnKeyType: inputAction ?? 'done',
    onSubmitEditing: () => (moves ? chain.next(link) : chain.done()),
    submitBehavior: moves ? 'submit' : 'blurAndSubmit',
  };
}

/** Ties a field to its error line: the field is marked invalid and described by the line. */
export function useFieldError(error: string | null | undefined) {
  const id = `field-error-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const invalid = error !== null && error !== undefined && error !== '';
  return {
    /** Spread on the input. */
    input: invalid
      ? { 'aria-invalid': true as const, 'aria-describedby': id, accessibilityHint: error }
      : { 'aria-invalid': false as const },
    /** Spread on the error line. */
    line: { nativeID: id, accessibilityLiveRegion: 'polite' as const },
    invalid,
  };
}
