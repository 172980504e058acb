// The phone the benchmarks stand for: a CPU four times slower than this machine's, DevTools'
// "Slow 4G" network and a 390 by 844 screen, applied to one page through the DevTools
// protocol. `network: false` keeps the network as it is (where the bucket's own delay stands
// in for the phone's network instead).
import os from 'node:os';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
// Chromium DevTools' "Slow 4G" preset (its Slow4GConditions): 150 ms RTT × 3.75, 1.6 Mbit/s
// × 0.9 down, 750 kbit/s × 0.9 up, in bytes a second.
export const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: 180_000,
  uploadThroughput: 84_375,
};
export const CPU_SLOWDOWN = 4;

/** Slows a page down to the phone; answers its DevTools session. */
export async function emulatePhone(context, page, { network = true } = {}) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  return cdp;
}

/** The profile in words, for a benchmark's report. */
export function phoneProfileText({ network = true } = {}) {
  const net = network
    ? `, DevTools "Slow 4G" (${SLOW_4G.latency} ms, ${SLOW_4G.downloadThroughput} B/s down, ${SLOW_4G.uploadThroughput} B/s up)`
    : '';
  return `phone profile: CPU ${CPU_SLOWDOWN}x slower${net}, ${PHONE_VIEWPORT.width}x${PHONE_VIEWPORT.height}`;
}

/** The machine's load average now, in words (the machine is shared: figures are read with it). */
export function loadText() {
  return `load average ${os
    .loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')} on ${os.cpus().length} cpus`;
}
