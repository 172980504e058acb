// Kept at this path so its name still resolves; the code lives in media/compressImage.
export * from '@/media/compressImage';
