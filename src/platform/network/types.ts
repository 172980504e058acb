/** Whether the device can reach a network, and news of every change (device, web, test double). */
export interface NetworkApi {
  /** The last known state; true until the platform says otherwise. */
  isOnline(): boolean;
  /** Hears each change between online and offline; answers the way to stop listening. */
  onNetworkChange(listener: (online: boolean) => void): () => void;
}
