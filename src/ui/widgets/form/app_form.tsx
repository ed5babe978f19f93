import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** When a field validates by itself. */
export enum AutovalidateMode {
  disabled = 'disabled',
  always = 'always',
  onUserInteraction = 'onUserInteraction',
}

/** The form's check of one value: an error text, or none when the value is fine. */
export type FieldValidator<T> = (value: T) => string | null | undefined;

interface FieldRegistration {
  validate(): boolean;
  save(): void;
  reset(): void;
}

/**
 * The handle of one form: validate all fields (each shows its own message) and save all. A screen makes
 * one with `useFormController` and passes it to `AppForm`.
 */
export class FormController {
  private readonly fields = new Set<FieldRegistration>();

  /** True when every field passes; every field is checked, so all messages show at once. */
  validate(): boolean {
    let ok = true;
    for (const field of this.fields) ok = field.validate() && ok;
    return ok;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }

  /** Clears the fields' messages. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }

  /** @internal used by the fields. */
  register(field: FieldRegistration): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

const FormContext = createContext<FormController | null>(null);

/** Puts the fields below it into `controller`. */
export function AppForm({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export interface FormFieldState {
  /** The validator's current error, or null. */
  error: string | null;
  /** Call on every change of the value. */
  didChange(): void;
}

/**
 * Joins the enclosing form (or `form` when given): `validate` runs the validator on the current value,
 * `save` hands it to `onSaved`.
 */
export function useFormField<T>(options: {
  value: () => T;
  validator?: FieldValidator<T>;
  onSaved?: (value: T) => void;
  autovalidateMode?: AutovalidateMode;
  form?: FormController | null;
}): FormFieldState {
  const fromContext = useContext(FormContext);
  const form = options.form ?? fromContext;
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [error, setError] = useState<string | null>(null);
  const [interacted, setInteracted] = useState(false);

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const message = latest.current.validator?.(latest.current.value()) ?? null;
        setError(message);
        return message === null;
      },
      save: () => latest.current.onSaved?.(latest.current.value()),
      reset: () => setError(null),
    });
  }, [form]);

  const mode = options.autovalidateMode ?? AutovalidateMode.disabled;
  const auto =
    mode === AutovalidateMode.always || (mode === AutovalidateMode.onUserInteraction && interacted);
  const shown = auto ? (options.validator?.(options.value()) ?? null) : error;

  return {
    error: shown,
    didChange: () => {
      if (!interacted) setInteracted(true);
    },
  };
}
