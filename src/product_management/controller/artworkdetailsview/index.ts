export * from './artworkdetailsview';
export { default } from './artworkdetailsview';
