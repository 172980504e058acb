export * from './addimagesfolder';
