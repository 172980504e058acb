// How many photos the browser compresses at once: bounded by its cores (less one for the page)
// and by its memory. Each compression holds a decoded photo (a 12-MP photo is 48 MB of pixels),
// the scaled canvas and the encoder's buffers, in a worker with a heap of its own: some 96 MB
// while it runs. Compressions may take an eighth of the device's memory as the browser reports
// it (`navigator.deviceMemory`, in GB, rounded down and capped by the browser); a browser that
// does not report it runs at most four at once.
const PER_COMPRESSION_MB = 96;
const MEMORY_SHARE = 1 / 8;
const WITHOUT_MEMORY_FIGURE = 4;

export interface DeviceFigures {
  hardwareConcurrency?: number;
  deviceMemory?: number;
}

export function compressionSlots(device: DeviceFigures | undefined): number {
  const byCores = Math.max(1, (device?.hardwareConcurrency ?? 2) - 1);
  const gigabytes = device?.deviceMemory;
  const byMemory =
    typeof gigabytes === 'number' && gigabytes > 0
      ? Math.floor((gigabytes * 1024 * MEMORY_SHARE) / PER_COMPRESSION_MB)
      : WITHOUT_MEMORY_FIGURE;
  return Math.max(1, Math.min(byCores, byMemory));
}
