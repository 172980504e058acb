export * from './addproduct';
export { default } from './addproduct';
