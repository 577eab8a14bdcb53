import { useId } from 'react';
import { TextInput } from '../../ui/inputs/TextInput';

/** The name field: "Please enter project name" after leaving it blank, gone again on focus. */
export function ProjectNameField({
  value,
  onChange,
  errorShown,
  setErrorShown,
}: {
  value: string;
  onChange: (key: string, text: string) => void;
  errorShown: boolean;
  setErrorShown: (shown: boolean) => void;
}) {
  const id = useId();
  return (
    <TextInput
      id={id}
      label="Name"
      option="name"
      value={value}
      placeholder="Enter project name"
      autoFocus
      onChange={onChange}
      onFocus={() => setErrorShown(false)}
      onBlur={() => setErrorShown(!value.trim())}
      errorText={errorShown ? 'Please enter project name' : undefined}
    />
  );
}
