// Portrait only. Browsers lock orientation only in some modes (installed app, full screen), so
// this is best effort; the layout also covers a landscape phone with a "turn upright" notice.
type Lockable = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export async function lockPortrait(): Promise<void> {
  try {
    const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as Lockable | undefined;
    await o?.lock?.('portrait-primary');
  } catch {
    // not supported here
  }
}
