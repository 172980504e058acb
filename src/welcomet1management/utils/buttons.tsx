// Kept at this path so its name still resolves; the code lives in ui/buildButton.
export * from '@/ui/buildButton';
