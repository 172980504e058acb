// Kept at this path so its names still resolve: the navigation routines live in
// ui/navigationRoutines, the custom dialog in ui/customDialog, the account-state routing in
// session/accountRouting.
export * from '@/ui/navigationRoutines';
export * from '@/ui/customDialog';
export * from '@/session/accountRouting';
