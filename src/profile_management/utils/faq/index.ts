export * from './faq';
export { default } from './faq';
