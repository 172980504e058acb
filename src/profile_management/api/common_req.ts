// Kept at this path so its name still resolves; the code lives in net/request.
export * from '@/net/request';
