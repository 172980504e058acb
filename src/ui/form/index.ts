// The form controls every form of the app uses.
export { Dropdown, type DropdownProps } from './Dropdown';
export { Heading } from './Heading';
export { TextField, type TextFieldProps } from './TextField';
