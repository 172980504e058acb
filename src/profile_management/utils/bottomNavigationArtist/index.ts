export * from './bottomNavigationArtist';
export { default } from './bottomNavigationArtist';
