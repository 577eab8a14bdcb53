export { FloatingLabelInput, FloatingInputStyles, type FloatingLabelInputProps } from './FloatingLabelInput';
