/** The app's screen stack, as the back action sees it. */
export interface StackBack {
  /** Pops a page when there is one to go back to inside the app; false otherwise. */
  back(): boolean;
  /** Whether `back` would pop a page now. */
  canGoBack(): boolean;
}

/** What every layer of leaving the app offers (device and web). */
export interface ExitApi {
  exitApp(): void;
}

/** What every layer of the system back action offers (device and web). */
export interface SystemBackApi {
  /** Offers the back action to the handlers, newest first; true when one took it. */
  dispatchSystemBack(): boolean;
  /** What the back action does when no handler takes it. */
  setStackBack(stack: StackBack): void;
  /** Tells the back action that the stack has changed (pages pushed or popped). */
  stackChanged(): void;
  /** Calls `handler` on the back action while subscribed; returns the unsubscribe function. */
  onSystemBack(handler: () => boolean): () => void;
}
