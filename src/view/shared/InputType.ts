import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

/** What a labelled text field takes. */
export const InputType = {
  Text: 0,
  Email: 1,
  Number: 2,
  Password: 3,
} as const;
export type InputType = (typeof InputType)[keyof typeof InputType];

/** The name of each input type, by its number. */
export const InputTypeName: Readonly<Record<InputType, keyof typeof InputType>> = {
  [InputType.Text]: 'Text',
  [InputType.Email]: 'Email',
  [InputType.Number]: 'Number',
  [InputType.Password]: 'Password',
};

export interface InputTypeSettings {
  keyboardType: KeyboardTypeOptions;
  secureTextEntry: boolean;
  clearButtonMode: NonNullable<TextInputProps['clearButtonMode']>;
}

/** The keyboard, the hidden entry and the clear button (iOS, while editing) of a field of a type. */
export function inputTypeSettings(type: InputType | undefined): InputTypeSettings {
  switch (type) {
    case InputType.Email:
      return { keyboardType: 'email-address', secureTextEntry: false, clearButtonMode: 'never' };
    case InputType.Password:
      return { keyboardType: 'default', secureTextEntry: true, clearButtonMode: 'while-editing' };
    default:
      return { keyboardType: 'default', secureTextEntry: false, clearButtonMode: 'never' };
  }
}
