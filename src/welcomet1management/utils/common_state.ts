// Kept at this path so its names still resolve: the shared screen context lives in
// ui/sharedContext, the page switches in session/pageSetup.
export * from '@/ui/sharedContext';
export * from '@/session/pageSetup';
