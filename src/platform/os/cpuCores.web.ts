// How many processor cores the app may keep busy with photo work at once: the browser's
// core count less one for the page itself, at least one.
export function photoWorkSlots(): number {
  const cores = typeof navigator !== 'undefined' ? navigator.hardwareConcurrency : undefined;
  return Math.max(1, (cores ?? 2) - 1);
}
