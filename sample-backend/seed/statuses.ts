// The colours the back end sends with a status: a light tile behind its icon, and a strong colour
// the app writes the status in (on white) and fills the count badge with (under white digits),
// so every strong colour reads at 4.5:1 or better against white.
import type { StatusDef } from '../model.ts';

const TONES = {
  amber: { background_color: '#FFF4E5', background_color_count: '#A85A00' },
  blue: { background_color: '#E8F1FF', background_color_count: '#1F6FD1' },
  teal: { background_color: '#E6F7F8', background_color_count: '#007C8A' },
  green: { background_color: '#E7F6EC', background_color_count: '#0A7D3B' },
  red: { background_color: '#FDECEE', background_color_count: '#D0303F' },
  grey: { background_color: '#EEEEEE', background_color_count: '#666666' },
} as const;

export type Tone = keyof typeof TONES;

export function status(value: string, des: string, tone: Tone): StatusDef {
  return { value, des, ...TONES[tone] };
}

/** What a status the lists do not know is sent with: its own value as the text, in grey. */
export function unknownStatus(value: string): StatusDef {
  return status(value, value, 'grey');
}
