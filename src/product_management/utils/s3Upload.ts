// Kept at this path so its name still resolves; the code lives in media/s3Upload.
export * from '@/media/s3Upload';
