export * from './editproduct';
export { default } from './editproduct';
