import { TextInput, type TextInputProps } from 'react-native';

import { FONT, sz, useTheme } from '@/core/theme';

type FormFieldProps = Omit<TextInputProps, 'placeholder' | 'style'> & {
  /** Shown in the empty field and read out as its name. */
  placeholder: string;
  /** Lines of room a multi-line field opens with. */
  lines?: number;
};

/** A text field of an inline form; the placeholder doubles as its accessibility label. */
export function FormField({ placeholder, lines, multiline, ...rest }: FormFieldProps) {
  const c = useTheme();
  const tall = multiline
    ? { minHeight: sz(24 * (lines ?? 3) + 24), textAlignVertical: 'top' as const }
    : null;
  return (
    <TextInput
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      placeholderTextColor={c.placeholder}
      multiline={multiline}
      {...rest}
      style={[
        {
          minHeight: sz(50),
          borderRadius: sz(14),
          borderWidth: 1,
          borderColor: c.borderStrong,
          backgroundColor: c.cardAlt,
          paddingHorizontal: sz(14),
          paddingVertical: sz(12),
          fontFamily: FONT[500],
          fontSize: sz(15),
          color: c.txt,
        },
        tall,
      ]}
    />
  );
}
