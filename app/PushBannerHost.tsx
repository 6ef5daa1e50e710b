// Phones show local notifications through the system: nothing to host.
export function PushBannerHost(): null {
  return null;
}
