// How many processor cores the app may keep busy with photo work at once. React Native
// exposes no core count; every phone the app supports has at least four, and two photo
// decodes side by side keep a 12-MP photo's memory (about 50 MB decoded) well in bounds.
export function photoWorkSlots(): number {
  return 2;
}
