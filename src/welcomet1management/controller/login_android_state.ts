// Kept at this path so its name still resolves; the code lives in session/sessionStore.
export * from '@/session/sessionStore';
