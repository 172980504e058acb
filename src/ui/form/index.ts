// The form controls every form of the app uses.
export { Dropdown, type DropdownProps } from './Dropdown';
export { Heading } from './Heading';
export { type RadioChoice, RadioGroup, type RadioGroupProps } from './RadioGroup';
export { OwnTextField, type OwnTextFieldProps, TextField, type TextFieldProps } from './TextField';
