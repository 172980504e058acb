// Kept at this path so its name still resolves; the code lives in media/imagePickers.
export * from '@/media/imagePickers';
