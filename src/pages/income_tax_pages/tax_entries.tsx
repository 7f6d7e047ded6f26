import { useState } from 'react';
import type { CustomTextFieldProps } from '../custom_pages/custom_widgets/custom_text_field';
import { TextFieldController } from '../custom_pages/custom_widgets/text_field_controller';
import { TextEntry } from '../custom_pages/page_kit';

type Validator = (text: string) => string | undefined;

/**
 * A tax step's text inputs, checked as they are typed: a controller each, their texts, and the
 * messages of the last checks (or of the step's own verdict, set on Continue).
 */
export function useCheckedTexts<K extends string>(keys: readonly K[]) {
  const [controllers] = useState(
    () =>
      Object.fromEntries(keys.map((key) => [key, new TextFieldController()])) as Record<
        K,
        TextFieldController
      >,
  );
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const texts = () =>
    Object.fromEntries(keys.map((key) => [key, controllers[key].text])) as Record<K, string>;
  const check = (key: K, validator: Validator) => (text: string) =>
    setErrors((current) => ({ ...current, [key]: validator(text) }));
  return { controllers, errors, setErrors, texts, check };
}

export interface CheckedTexts<K extends string> {
  controllers: Record<K, TextFieldController>;
  errors: Partial<Record<K, string>>;
  check: (key: K, validator: Validator) => (text: string) => void;
}

/** The form kit's text row for one of those inputs, with its check's message under it. */
export function CheckedEntry<K extends string>({
  texts,
  field,
  check,
  ...entry
}: { texts: CheckedTexts<K>; field: K; check: Validator; label: string } & Omit<
  CustomTextFieldProps,
  'controller' | 'onChange'
>) {
  return (
    <TextEntry
      controller={texts.controllers[field]}
      message={texts.errors[field] ?? ''}
      onChange={texts.check(field, check)}
      {...entry}
    />
  );
}
