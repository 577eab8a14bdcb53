export { Dropdown, DropdownStyles, type DropdownProps } from './Dropdown';
export { ColorSelect, type ColorSelectProps } from './ColorSelect';
export { projectColors, type ProjectColor } from './projectColors';
