export * from './settings_screen';
export { default } from './settings_screen';
