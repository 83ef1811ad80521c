// The advertising service has no browser build, so the slot stays empty there.
export function BannerSlot() {
  return null;
}

export default BannerSlot;
