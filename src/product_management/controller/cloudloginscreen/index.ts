export * from './cloudloginscreen';
export { default } from './cloudloginscreen';
