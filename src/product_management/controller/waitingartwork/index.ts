export * from './waitingartwork';
export { default } from './waitingartwork';
