import { Tag } from '@/ui/kit';

/** A status word in its colour on a light tint of the same colour (palette colours are #rrggbb). */
export function StatusPill({ text, color }: { text: string; color: string }) {
  return <Tag text={text} fg={color} bg={`${color}22`} />;
}
